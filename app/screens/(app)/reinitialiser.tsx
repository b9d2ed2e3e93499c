import { useI18n } from "@/core/i18n";
import { ComingScreen } from "@/shell/ComingScreen";

export default function ResetDataScreen() {
  const { t } = useI18n();
  return <ComingScreen title={t.resetData.title} />;
}
