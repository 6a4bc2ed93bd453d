import { Capacitor } from '@capacitor/core';
import type { HttpClient } from './http';
import { createCapacitorHttpClient } from './http-capacitor';
import { createFetchHttpClient } from './http-fetch';

/** The native client inside the Android shell, fetch in the browser and in Node. */
export function createHttpClient(): HttpClient {
  return Capacitor.isNativePlatform() ? createCapacitorHttpClient() : createFetchHttpClient();
}
