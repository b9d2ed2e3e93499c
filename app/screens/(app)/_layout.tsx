/*
 * Gives the routes of the (app) group their shared drawer layout and error boundary.
 */
import { AppDrawerLayout } from "@/shell/AppDrawerLayout";
import { AppErrorBoundary } from "@/shell/errorBoundaries";

export const ErrorBoundary = AppErrorBoundary;

export default AppDrawerLayout;
