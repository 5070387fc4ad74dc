import type { ReactNode } from 'react';
import { ScrollView, View, type ScrollViewProps } from 'react-native';
import { createStyles } from '../../utils/create_styles';

export interface ScrollOrFitBottomProps {
  content: ReactNode;
  bottom: ReactNode;
  /** For the page's keyboard and scroll handling. */
  scrollViewProps?: Omit<ScrollViewProps, 'contentContainerStyle' | 'children'>;
  testID?: string;
}

/** A short content leaves the bottom piece at the foot of the screen; a long one scrolls with it. */
export function ScrollOrFitBottom({
  content,
  bottom,
  scrollViewProps,
  testID = 'scroll_or_fit_bottom',
}: ScrollOrFitBottomProps) {
  return (
    <ScrollView
      alwaysBounceVertical
      keyboardShouldPersistTaps="handled"
      {...scrollViewProps}
      contentContainerStyle={styles.fill}
      testID={testID}
    >
      <View style={styles.fill}>
        <View style={styles.fill} testID={`${testID}.content`}>
          {content}
        </View>
        {bottom}
      </View>
    </ScrollView>
  );
}

const styles = createStyles({
  fill: { flexGrow: 1 },
});
