// Stands in for @react-navigation/stack's headers: every screen hides its header
// (headerShown: false), so the container draws only its empty frame and no header is drawn.
// Leaving them out leaves out the header views of the stack and of @react-navigation/elements,
// and the header's animations, which the transition presets name but only a header runs.
import { createElement } from 'react';
import { View } from 'react-native';

const LEFT_OUT = 'Stack headers are left out of the bundle (metro.config.js)';

export function HeaderContainer({ scenes, style }) {
  if (scenes.some((scene) => scene && scene.descriptor.options.headerShown !== false)) {
    throw new Error(LEFT_OUT);
  }
  return createElement(View, { pointerEvents: 'box-none', style });
}

export function Header() {
  throw new Error(LEFT_OUT);
}

export function forFade() {
  throw new Error(LEFT_OUT);
}
