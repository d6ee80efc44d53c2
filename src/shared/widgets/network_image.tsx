import { type ReactNode, useState } from 'react';
import { Image, type ImageStyle, type StyleProp, View, type ViewStyle } from 'react-native';

export type NetworkImageProps = {
  /** The image's address; empty or missing shows the placeholder. */
  uri: string | undefined;
  /** The box of the image, also the box the placeholder fills. */
  style: StyleProp<ImageStyle & ViewStyle>;
  /** Drawn inside the box when there is no address or the image failed to load. */
  placeholder: ReactNode;
  /** Drawn instead of `placeholder` once the image failed to load, when it differs. */
  brokenPlaceholder?: ReactNode;
  testID?: string;
};

/** A remote picture that falls back to its placeholder instead of an empty or broken box. */
export function NetworkImage({
  uri,
  style,
  placeholder,
  brokenPlaceholder,
  testID,
}: NetworkImageProps): React.JSX.Element {
  // Remembers which address failed, so a new address gets its own attempt.
  const [failedUri, setFailedUri] = useState<string | null>(null);
  if (uri === undefined || uri === '' || failedUri === uri) {
    const broken = uri !== undefined && uri !== '' && brokenPlaceholder !== undefined;
    return (
      <View
        style={style as StyleProp<ViewStyle>}
        testID={testID ? `${testID}-${broken ? 'broken' : 'placeholder'}` : undefined}
      >
        {broken ? brokenPlaceholder : placeholder}
      </View>
    );
  }
  return (
    <Image
      source={{ uri }}
      style={style}
      resizeMode="cover"
      onError={() => setFailedUri(uri)}
      accessibilityIgnoresInvertColors
      testID={testID}
    />
  );
}
