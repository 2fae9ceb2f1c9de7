import { Image } from 'expo-image';
import { memo, useState } from 'react';
import { View } from 'react-native';

import { specialistInitials } from '@/core/format';
import { AppText } from '@/ui/text';
import { createStyles } from '@/ui/tokens';

export type SpecialistAvatarProps = { name?: string | null; uri?: string | null; testID?: string };

const SIZE = 32;

/**
 * A specialist's or courier's photo, else the initials of the name. A photo
 * that failed to load leaves the initials for as long as the avatar stays on
 * screen, even if the address changes: a broken photo host is not asked again
 * on every redraw of a list.
 */
export const SpecialistAvatar = memo(function SpecialistAvatar({ name, uri, testID }: SpecialistAvatarProps) {
  const s = useStyles();
  const [failed, setFailed] = useState(false);
  const photo = typeof uri === 'string' && uri.trim() !== '' && !failed ? uri.trim() : null;
  return (
    <View style={s.circle} testID={testID}>
      {photo ? (
        <Image
          source={{ uri: photo }}
          recyclingKey={photo}
          cachePolicy="memory-disk"
          contentFit="cover"
          transition={null}
          style={s.photo}
          onError={() => setFailed(true)}
          testID={testID ? `${testID}.photo` : undefined}
        />
      ) : (
        <AppText variant="caption" tone="walnut" align="center">
          {specialistInitials(name)}
        </AppText>
      )}
    </View>
  );
});

const useStyles = createStyles(({ colors }) => ({
  circle: {
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    backgroundColor: colors.surface,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  photo: { width: SIZE, height: SIZE },
}));
