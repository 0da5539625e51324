import MaterialIcons from '@expo/vector-icons/MaterialIcons';

import { TopBarLayout } from '#/ui/menu';
import { measures, palette } from '#/ui/styles';

type Props = {
  /** The menu button on the left. */
  onSelectImage: () => void;
  /** The add-alert button on the right. */
  onSelectRatepage: () => void;
};

/** The rate-alert screen's top bar: the usual layout, with an add-alert button on the right. */
export function MenuForRateAlert({ onSelectImage, onSelectRatepage }: Props) {
  return (
    <TopBarLayout
      testID="rate-alert-top-bar"
      onMenu={onSelectImage}
      right={{
        icon: <MaterialIcons name="add-alert" size={measures.topBarButton} color={palette.white} />,
        label: 'Add alert',
        testID: 'add-alert-button',
        onPress: onSelectRatepage,
      }}
    />
  );
}
