import Module from 'node:module';
import path from 'node:path';

/**
 * Lets Node load the app's services outside the app: the platform libraries
 * they import are replaced by the small stand-ins under bench/stubs, and the
 * platform layers take their browser variants, as in the web build.
 */
const STUBS: Record<string, string> = {
  'react-native': path.join(__dirname, 'stubs/react-native.ts'),
  '@react-native-async-storage/async-storage': path.join(__dirname, 'stubs/async-storage.ts'),
  '@react-navigation/native': path.join(__dirname, 'stubs/react-navigation.ts'),
};
const WEB_VARIANTS = ['/Platform/CredentialStore', '/Platform/Analytics'];

type Resolve = (request: string, parent: unknown, ...rest: unknown[]) => string;
const loader = Module as unknown as { _resolveFilename: Resolve };
const original = loader._resolveFilename;

loader._resolveFilename = function resolve(request, parent, ...rest) {
  if (STUBS[request]) return STUBS[request];
  if (WEB_VARIANTS.some((variant) => request.endsWith(variant)))
    return original.call(this, `${request}.web`, parent, ...rest);
  return original.call(this, request, parent, ...rest);
};
