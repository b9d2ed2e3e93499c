// The round close button of the record screen's faces (spoken "Annuler"): every face has it at the same
// place, so the trader can always leave, even while the analysis or the save is still running.
import { useI18n } from "@/core/i18n";
import { ink, surface } from "@/shell/theme";
import { CloseIcon } from "@/ui/glyphs";
import { RoundButton } from "@/ui/RoundButton";

export function CloseButton({ onPress }: { onPress: () => void }) {
  const { t } = useI18n();
  return (
    <RoundButton label={t.common.cancel} onPress={onPress} background={surface.raised}>
      <CloseIcon size={18} color={ink.DEFAULT} />
    </RoundButton>
  );
}
