/*
 * Serves "/rapports" by passing the reports screen on unchanged.
 */
import { ReportsScreen } from "@/journal/reports/ReportsScreen";

export default ReportsScreen;
