import { connectivityFrom } from './listeners';

/** A connectivity that a test switches with `setOnline`. */
export function fakeConnectivity(initial = true) {
  let report: (online: boolean) => void = () => undefined;
  const connectivity = connectivityFrom(
    (given) => {
      report = given;
    },
    () => initial,
  );
  // Watching from the start, so a change set before the first question is not lost.
  connectivity.isOnline();
  return { connectivity, setOnline: (online: boolean) => report(online) };
}
