// Where the app starts (shell/boot holds how it starts on each platform).
import "@expo/metro-runtime";
import "@/shell/boot/earlyStart";

import { startApp } from "@/shell/boot/startApp";

startApp();
