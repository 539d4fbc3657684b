// The system back button for tests: listeners are asked newest first, as on Android, until
// one takes the press.
type BackListener = () => boolean | null | undefined;

const listeners: BackListener[] = [];

const BackHandler = {
  exitApp: () => {},
  addEventListener(_event: string, listener: BackListener) {
    listeners.push(listener);
    return {
      remove: () => {
        const index = listeners.lastIndexOf(listener);
        if (index !== -1) listeners.splice(index, 1);
      },
    };
  },
};

export default BackHandler;

/** Presses back; false when no listener took it, so the app would leave the foreground. */
export function pressBack(): boolean {
  return [...listeners].reverse().some((listener) => listener() === true);
}
