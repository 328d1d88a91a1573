// The phones' own segmented control; the browser draws its own (SegmentedControl.web.tsx).
export { default as SegmentedControl } from '@react-native-segmented-control/segmented-control';
