import { View } from 'react-native';

import { SizeConfig } from './utils/size_config';

/** Empty box `value` × `heightMultiplier` high. */
export function VerticalSpace({ value }: { value: number }) {
  return <View style={{ height: value * SizeConfig.heightMultiplier }} />;
}

/** Empty box `value` × `imageSizeMultiplier` wide. */
export function HorizontalSpace({ value }: { value: number }) {
  return <View style={{ width: value * SizeConfig.imageSizeMultiplier }} />;
}
