export { OnboardingScreen as default } from "@/account/onboarding/OnboardingScreen";
