import { connectivityFrom } from './listeners';

/** A connectivity that a test switches with `setOnline`. */
export function fakeConnectivity(initial = true) {
  let report: (online: boolean) => void = () => undefined;
  const connectivity = connectivityFrom((given) => {
    report = given;
  }, initial);
  return { connectivity, setOnline: (online: boolean) => report(online) };
}
