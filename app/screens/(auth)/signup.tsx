export { SignupScreen as default } from "@/account/screens/SignupScreen";
