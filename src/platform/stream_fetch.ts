// Expo's fetch, which hands the body over as it arrives (React Native's own reads it whole), so
// a size limit can stop a download part way.
import { fetch } from 'expo/fetch';

export const streamingFetch = fetch as unknown as typeof globalThis.fetch;
