import { StyleSheet } from 'react-native';

import { FormButton } from '../../common/FormButton';
import { textSizes, useLayoutSize } from '../../common/theme';

export interface StatusButtonProps {
  title: string;
  onPress: () => void;
}

/** The one action of a status screen: a centred green pill, 80 % of the layout's width and 50/640 of its height. */
export function StatusButton({ title, onPress }: StatusButtonProps) {
  const layout = useLayoutSize();
  return (
    <FormButton
      title={title}
      onPress={onPress}
      style={[styles.frame, { width: layout.width(0.8), height: layout.height(50 / 640) }]}
      textStyle={styles.label}
    />
  );
}

// The height is fixed, so the label is centred in it rather than held off the edges by padding.
const styles = StyleSheet.create({
  frame: { alignSelf: 'center', borderRadius: 30, paddingVertical: 0, justifyContent: 'center' },
  label: { fontSize: textSizes.lead },
});
