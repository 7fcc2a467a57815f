import { StyleSheet, View } from 'react-native';

// expo-blur's web view adds a tint and a saturation boost on top of the blur, which would
// stack on the tile's own fill; the plain backdrop filter is exactly a Gaussian blur
// whose radius is its sigma.
const blur = { backdropFilter: 'blur(10px)', WebkitBackdropFilter: 'blur(10px)' };

/** Blurs what lies behind its parent with a Gaussian of sigma 10. */
export function FrostedBackdrop() {
  return <View style={[StyleSheet.absoluteFill, blur as object]} />;
}
