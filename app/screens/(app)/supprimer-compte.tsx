import { DeleteAccountScreen } from "@/settings/DeleteAccountScreen";

export default DeleteAccountScreen;
