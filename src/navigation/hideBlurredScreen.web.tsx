import { useIsFocused } from '@react-navigation/native';
import type { ReactElement } from 'react';
import { StyleSheet, View, type ViewProps } from 'react-native';

// The browser keeps a tab that is not shown on the page behind the shown one (so it stays
// mounted where it was): inert takes it out of the Tab order and the accessibility tree.
type InertProps = ViewProps & { inert?: boolean };
const InertView = View as unknown as (props: InertProps) => ReactElement;

function ShownOnly({ children }: { children: ReactElement }) {
  const focused = useIsFocused();
  return (
    <InertView style={styles.fill} inert={!focused} aria-hidden={!focused}>
      {children}
    </InertView>
  );
}

/** A navigator's `screenLayout`: a screen not on view takes no focus and is hidden from assistive technology. */
export function hideBlurredScreen({ children }: { children: ReactElement }): ReactElement {
  return <ShownOnly>{children}</ShownOnly>;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
