import { ResetDataScreen } from "@/settings/ResetDataScreen";

export default ResetDataScreen;
