// eslint-disable-next-line @typescript-eslint/no-require-imports
const { addConnectTimeout } = require('../withHttpConnectTimeout') as { addConnectTimeout(source: string): string };

// The shape of the MainApplication.kt that prebuild writes.
const MAIN_APPLICATION = `package app.tavi.android

import android.app.Application
import android.content.res.Configuration

import expo.modules.ApplicationLifecycleDispatcher
import expo.modules.ExpoReactHostFactory

class MainApplication : Application(), ReactApplication {
  override fun onCreate() {
    super.onCreate()
    loadReactNative(this)
  }
}
`;

describe('the HTTP connect time-out plugin', () => {
  // The import checks compare line positions in the result, and the sample starts with none of the
  // three imports, so each count of one comes from the plugin alone.
  it('gives the React Native HTTP client a 10 s connect limit before React Native loads, once', () => {
    const once = addConnectTimeout(MAIN_APPLICATION);
    // The second pass finds the marker comment that the first one wrote and returns the source as
    // it stands, so the factory is not set twice.
    expect(addConnectTimeout(once)).toBe(once);
    const lines = once.split('\n').map((l) => l.trim());
    // A text that is not found gives -1, which is below every real position, so an order check
    // proves something only when its left-hand line exists.
    const at = (text: string) => lines.findIndex((l) => l.startsWith(text));
    for (const i of [
      'import com.facebook.react.modules.network.OkHttpClientFactory',
      'import com.facebook.react.modules.network.OkHttpClientProvider',
      'import java.util.concurrent.TimeUnit',
    ]) {
      expect(lines.filter((l) => l === i)).toHaveLength(1);
      expect(at(i)).toBeLessThan(at('class MainApplication'));
    }
    expect(once).toMatch(/\.connectTimeout\(10L, TimeUnit\.SECONDS\)/);
    // Only the connection is limited.
    expect(once).not.toMatch(/readTimeout|writeTimeout|callTimeout/);
    expect(at('super.onCreate()')).toBeLessThan(at('OkHttpClientProvider.setOkHttpClientFactory('));
    expect(at('OkHttpClientProvider.setOkHttpClientFactory(')).toBeLessThan(at('loadReactNative(this)'));
  });

  it('fails the build rather than leave the client without its limit', () => {
    // This source has neither an import nor an `onCreate`. A plain `replace` would match nothing
    // and return it unchanged, hence the explicit throw.
    expect(() => addConnectTimeout('package x\n\nclass MainApplication : Application()\n')).toThrow(/onCreate/);
  });
});
