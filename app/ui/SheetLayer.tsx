// A transparent full-screen layer for sheets. Created when shown and discarded when closed; the system back
// action (Android) and the Escape key (browser) both call onClose, so every sheet closes the same way.
import type { ReactNode } from "react";
import { Modal } from "react-native";

export function SheetLayer({ onClose, children }: { onClose: () => void; children: ReactNode }) {
  return (
    <Modal transparent visible animationType="none" statusBarTranslucent onRequestClose={onClose}>
      {children}
    </Modal>
  );
}
