import { Image } from 'expo-image';
import { View } from 'react-native';

import { img } from '../images';
import { avatarFill, white } from '../utils/color';
import { decorative } from '../utils/a11y';

/** Up to three overlapping round pictures, the first on top. */
export function AvatarStack({ urls, size = 30, ring = white }: { urls: string[]; size?: number; ring?: string }) {
  const shown = urls.slice(0, 3);
  if (!shown.length) return null;
  const step = size * 0.6;
  return (
    <View style={{ width: size + step * (shown.length - 1), height: size }} testID="avatar-stack">
      {shown.map((uri, i) => (
        <Image
          key={i}
          source={{ uri }}
          placeholder={img('image/user.png')}
          testID="avatar"
          contentFit="cover"
          // The count beside the stack tells how many go; the pictures add nothing to it.
          {...decorative}
          style={{
            position: 'absolute',
            left: i * step,
            zIndex: shown.length - i,
            width: size,
            height: size,
            borderRadius: size / 2,
            borderWidth: 1.5,
            borderColor: ring,
            backgroundColor: avatarFill,
          }}
        />
      ))}
    </View>
  );
}
