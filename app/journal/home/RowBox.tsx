// The plain boxes and texts a journal row is drawn with: on the phone, React Native's own View and Text. The
// browser draws them lighter (RowBox.web.tsx), with these same props.
import type { ReactNode, Ref } from "react";
import { Text, View, type StyleProp, type TextStyle, type ViewStyle } from "react-native";

export interface RowBoxProps {
  style?: StyleProp<ViewStyle>;
  testID?: string;
  ref?: Ref<View>;
  children?: ReactNode;
}

export interface RowTextProps {
  style?: StyleProp<TextStyle>;
  /** 1 keeps the text on one line, cut with an ellipsis. */
  numberOfLines?: 1;
  children?: ReactNode;
}

// React Native's components take more than these props; the row's boxes use no more, so that the browser's
// lighter ones can stand in for them.
export const RowBox = View as unknown as (props: RowBoxProps) => ReactNode;
export const RowText = Text as unknown as (props: RowTextProps) => ReactNode;
