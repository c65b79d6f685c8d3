/*
 * Shows the splash banner's picture in a pop-up, with a close button on its corner and a tick box
 * beneath. It keeps no state of its own: the banner, both flags and the callbacks arrive as props
 * from the guards hook, and only the picture's size is worked out here.
 */
import { useTranslation } from 'react-i18next';
import { Image, Pressable, View, type ViewStyle } from 'react-native';

import { IconTopbarClose } from '@/assets/images';
import { useKitLabel } from '@/components/kitLabels';
import { MyField } from '@/components/MyField';
import { MyPopup } from '@/components/MyPopup';
import { useLinkTitle } from '@/screens/shared/linkTitle';
import { usePictureSize } from '@/screens/shared/pictureSize';
import { useThemedStyles, type Theme, useWindowDimensions } from '@/theme';

import { popupPictureHeight } from './homeGuards';
import type { SplashPopupState } from './useHomeGuards';

/**
 * Strips the pop-up's own card of background, shadow and padding and hides its button group,
 * leaving just the content given below.
 */
const styles = ({ colors }: Theme) => ({
  card: {
    backgroundColor: 'transparent',
    shadowOpacity: 0,
    elevation: 0,
    boxShadow: 'none',
    paddingHorizontal: 0,
    paddingVertical: 0,
  } satisfies ViewStyle,
  centre: { margin: 0, alignItems: 'center' } satisfies ViewStyle,
  box: { alignItems: 'center', justifyContent: 'center', paddingVertical: 16 } satisfies ViewStyle,
  close: {
    position: 'absolute',
    top: 0,
    right: 0,
    width: 32,
    height: 32,
    borderRadius: 16,
    backgroundColor: colors.COMMON.WHITE,
    alignItems: 'center',
    justifyContent: 'center',
  } satisfies ViewStyle,
  tick: { marginTop: 8 } satisfies ViewStyle,
  noButtons: { display: 'none' } satisfies ViewStyle,
});

/** The server's splash picture over the Home tab, with its close button and the box for today. */
export function SplashPopup({ banner, visible, ticked, onToggle, onClose, onPressPicture }: SplashPopupState) {
  const { t } = useTranslation();
  const s = useThemedStyles(styles);
  const label = useKitLabel();
  const linkTitle = useLinkTitle();
  const { width } = useWindowDimensions();
  // The picture's address is handed over only while the pop-up is visible.
  const size = usePictureSize(visible ? banner?.imageUrl : null);
  // At a width of 375, a picture of 670 by 335 is drawn 335 wide and 167.5 high. The height is 0
  // until a size is known.
  const height = popupPictureHeight(width, size);
  // Only a missing banner removes the pop-up; a held banner with visible false still renders it
  // and passes the flag on. The check follows the hooks so that their order stays fixed.
  if (!banner) return null;

  // The box is 30 wider than the picture, so the close button overlaps the picture's corner. It is
  // rendered after the picture so that it lies on top and takes the press.
  return (
    <MyPopup
      visible={visible}
      accessibilityLabel={t('home.promotionalOffers')}
      passModalContainerStyle={s.centre}
      passModalWrapperStyle={s.card}
      buttonGroupStyle={s.noButtons}>
      <View style={[s.box, { width: width - 10 }]}>
        <Pressable role="button" accessibilityLabel={linkTitle(banner.webPageUrl)} onPress={onPressPicture}>
          <Image source={{ uri: banner.imageUrl }} resizeMode="contain" style={{ width: width - 40, height }} />
        </Pressable>
        <Pressable role="button" accessibilityLabel={label('close')} onPress={onClose} style={s.close} hitSlop={8}>
          <IconTopbarClose width={16} height={16} color="black" />
        </Pressable>
      </View>
      <MyField type="agreement" darkMode title={t('home.noShowToday')} checked={ticked} onPress={onToggle} passStyle={s.tick} />
    </MyPopup>
  );
}
