/** The device's push token as the push service gives it; undefined when there is none. */
export type ReadPushToken = () => Promise<string | undefined>;
