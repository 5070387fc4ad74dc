import { forwardRef, useImperativeHandle, type ReactNode } from 'react';
import { FlatList, ScrollView, TextInput, View } from 'react-native';

/**
 * The drag sheet without its animation or gestures: it is open while mounted, and its `close()`
 * reports the close at once, as the real one does when its slide ends.
 */
interface MockSheetProps {
  children?: ReactNode;
  onClose?: () => void;
  index?: number;
}

const BottomSheet = forwardRef<object, MockSheetProps>(function BottomSheet({ children, onClose }, ref) {
  useImperativeHandle(ref, () => ({
    close: () => onClose?.(),
    forceClose: () => onClose?.(),
    expand: () => undefined,
    collapse: () => undefined,
    snapToIndex: () => undefined,
    snapToPosition: () => undefined,
  }));
  return <View>{children}</View>;
});

export default BottomSheet;
export const BottomSheetView = View;
export const BottomSheetScrollView = ScrollView;
export const BottomSheetFlatList = FlatList;
export const BottomSheetTextInput = TextInput;
export const BottomSheetBackdrop = () => null;
export const BottomSheetModalProvider = ({ children }: { children?: ReactNode }) => children;
