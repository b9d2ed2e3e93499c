import type { ReactNode } from "react";
import { View } from "react-native";

import { FormColumn, HeroSubtitle } from "@/account/forms";
import { HeroTitle } from "@/ui/HeroShell";

/** The hero of a signed-out screen: an optional mark, the title and the line under it. */
export function AuthHero({
  title,
  subtitle,
  mark,
}: {
  title: ReactNode;
  subtitle: ReactNode;
  mark?: ReactNode;
}) {
  return (
    <FormColumn>
      {mark ? (
        <>
          {mark}
          <View style={{ marginTop: 22 }}>
            <HeroTitle>{title}</HeroTitle>
          </View>
        </>
      ) : (
        <HeroTitle>{title}</HeroTitle>
      )}
      <HeroSubtitle>{subtitle}</HeroSubtitle>
    </FormColumn>
  );
}
