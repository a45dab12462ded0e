import React from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { AppImage } from '@/widgets/ui-host/assets';
import { AppColors } from '@/core/themes';

export interface ProfileImage {
  /** False until the store has been read. */
  readonly ready: boolean;
  /** The stored path of the signed-in patient's picture. */
  readonly path?: string;
  /** What the image view loads for it; absent when the file is gone. */
  readonly uri?: string;
}

export interface ProfileAvatarProps {
  readonly image: ProfileImage;
  /** Radius of the round photo. */
  readonly radius: number;
  /** Side of the default user picture drawn when no photo is stored. */
  readonly defaultSize: number;
}

/** A stored photo as a circle, else the default user picture. A photo whose file is gone draws an empty circle. */
export function ProfileAvatar({ image, radius, defaultSize }: ProfileAvatarProps) {
  if (!image.ready) return <View style={{ width: defaultSize, height: defaultSize }} />;
  if (image.path === undefined) {
    return (
      <AppImage
        testID="default-user-picture"
        name="assets/images/user-icon.png"
        style={{ width: defaultSize, height: defaultSize }}
        resizeMode="contain"
      />
    );
  }
  const size = radius * 2;
  return (
    <View style={[styles.circle, { width: size, height: size, borderRadius: radius }]}>
      {image.uri !== undefined && (
        <Image testID="profile-photo" source={{ uri: image.uri }} style={{ width: size, height: size }} resizeMode="cover" />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  circle: { overflow: 'hidden', backgroundColor: AppColors.whiteVeil },
});
