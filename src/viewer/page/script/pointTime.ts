// The TIME the point query asks for: the one the app chose last (null: the server's
// default), or a trip pack's time on its page.

let current: string | null = null;

export const pointTime = {
  get: () => current,
  set(time: string | null) {
    current = time;
  },
};
