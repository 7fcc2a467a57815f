import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { Pressable, Text } from 'react-native';

import type { RootStackParamList } from './linking';
import { createScreenStack, type ScreenStackProps } from './screenStack';

const Stack = createScreenStack<RootStackParamList>();
type Props = ScreenStackProps<RootStackParamList>;

const focusEvents: string[] = [];
let viewerMounts = 0;

function Home({ navigation }: Props) {
  const [taps, setTaps] = useState(0);
  useEffect(() => {
    const off = [
      navigation.addListener('focus', () => focusEvents.push('home focus')),
      navigation.addListener('blur', () => focusEvents.push('home blur')),
    ];
    return () => off.forEach((unsubscribe) => unsubscribe());
  }, [navigation]);
  return (
    <>
      <Pressable onPress={() => setTaps(taps + 1)}>
        <Text>{`Toques ${taps}`}</Text>
      </Pressable>
      <Pressable onPress={() => navigation.navigate('MapViewer', { code: 'TSM' })}>
        <Text>Abrir</Text>
      </Pressable>
    </>
  );
}

function Viewer({ navigation }: Props) {
  useEffect(() => {
    viewerMounts += 1;
  }, []);
  return (
    <Pressable onPress={() => navigation.goBack()}>
      <Text>Volver</Text>
    </Pressable>
  );
}

function App() {
  return (
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name="Home" component={Home} />
        <Stack.Screen name="MapViewer" component={Viewer} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

beforeEach(() => {
  jest.useFakeTimers();
  focusEvents.length = 0;
  viewerMounts = 0;
});
afterEach(() => jest.useRealTimers());

test('a pushed screen is built once, covers home once in, and goes out over home as it was', async () => {
  render(<App />);
  fireEvent.press(screen.getByText('Toques 0'));
  fireEvent.press(screen.getByText('Abrir'));

  // While the viewer fades in, home still shows beneath it, out of reach.
  expect(screen.getByText('Volver')).toBeOnTheScreen();
  expect(screen.getByText('Toques 1', { includeHiddenElements: true })).not.toBeVisible();
  expect(focusEvents).toEqual(['home focus', 'home blur']);
  await act(async () => jest.advanceTimersByTime(1000));
  expect(screen.queryByText('Toques 1')).toBeNull();
  // Its page is built once: having entered rebuilds nothing.
  expect(viewerMounts).toBe(1);

  fireEvent.press(screen.getByText('Volver'));
  expect(screen.getByText('Toques 1')).toBeVisible();
  expect(focusEvents).toEqual(['home focus', 'home blur', 'home focus']);
  // The viewer goes out over home, the same screen to the end, out of reach.
  expect(screen.getByText('Volver', { includeHiddenElements: true })).not.toBeVisible();
  await act(async () => jest.advanceTimersByTime(1000));
  expect(screen.queryByText('Volver', { includeHiddenElements: true })).toBeNull();
  expect(viewerMounts).toBe(1);
  fireEvent.press(screen.getByText('Toques 1'));
  expect(screen.getByText('Toques 2')).toBeVisible();
});

test('a screen pushed while another goes out takes its place at once', async () => {
  render(<App />);
  fireEvent.press(screen.getByText('Abrir'));
  await act(async () => jest.advanceTimersByTime(1000));
  fireEvent.press(screen.getByText('Volver'));
  fireEvent.press(screen.getByText('Abrir'));
  // One viewer, and its map page, not two.
  expect(screen.getAllByText('Volver', { includeHiddenElements: true })).toHaveLength(1);
  expect(viewerMounts).toBe(2);
});
