import { StackActions, useRoute } from '@react-navigation/native';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { BehaviorSubject } from 'rxjs';

import { AppError } from '../network/app_error';
import { installDevelopPlatform } from '../platform/develop';
import { deviceStorePort } from '../platform/key_value';
import {
  remoteConfigPort,
  type RemoteConfigClient,
  type RemoteConfigDefault,
} from '../platform/remote_config';
import { AlertStreamView } from '../ui/widgets/slide_down_alert';
import { AlertModel } from '../utils/alert_model';
import { NetworkErrorView } from '../utils/mixins/network_error_mixin';
import { addDevelopScreen } from './develop_screens';
import { DEVELOP_WIDGETS, DevelopWidgetsPage } from './develop_widgets';
import { RESET_PASSWORD_SCREEN, dispatchOnRoot, navigationRef, pushNamedUnchecked } from './navigation';

const ACTIVE_VALUES_KEY = '@solvanta/develop/remote-config';

/**
 * Keeps the values activated in one run for the next, as Firebase Remote Config does on a device:
 * the splash screen and the app root read them before this run's fetch has finished.
 */
export class PersistedRemoteConfigClient implements RemoteConfigClient {
  private lastRun: Record<string, string> = {};
  private activated = false;
  private readonly keys = new Set<string>();

  constructor(private readonly inner: RemoteConfigClient) {}

  async restore(): Promise<void> {
    try {
      const text = await deviceStorePort.get().get(ACTIVE_VALUES_KEY);
      const values: unknown = typeof text === 'string' ? JSON.parse(text) : {};
      if (values && typeof values === 'object') {
        for (const [key, value] of Object.entries(values)) {
          if (typeof value === 'string') this.lastRun[key] = value;
          this.keys.add(key);
        }
      }
    } catch {
      this.lastRun = {};
    }
  }

  setDefaults(defaults: Readonly<Record<string, RemoteConfigDefault>>): Promise<void> {
    for (const key of Object.keys(defaults)) this.keys.add(key);
    return this.inner.setDefaults(defaults);
  }

  fetch(expirationMs: number): Promise<void> {
    return this.inner.fetch(expirationMs);
  }

  async activate(): Promise<boolean> {
    const changed = await this.inner.activate();
    this.activated = true;
    const values: Record<string, string> = {};
    for (const key of this.keys) values[key] = this.inner.getString(key);
    await deviceStorePort.get().set(ACTIVE_VALUES_KEY, JSON.stringify(values));
    return changed;
  }

  getString(key: string): string {
    if (!this.activated && key in this.lastRun) return this.lastRun[key];
    return this.inner.getString(key);
  }
}

const SHOWCASE = 'develop/showcase';

/** Develop only: the shared error views as a page shows them, for the browser tests. */
function DevelopShowcasePage() {
  const route = useRoute();
  const code = (route.params as { code?: number } | undefined)?.code ?? 500;
  const [alerts] = useState(
    () => new BehaviorSubject<AlertModel | null>(new AlertModel('Internet conntection error.', false, false)),
  );
  const [errors] = useState(
    () => new BehaviorSubject<AppError | null>(new AppError(code, 'Request failed', null)),
  );
  return (
    <View style={styles.page} testID="develop.showcase">
      <NetworkErrorView stream={errors} onTap={() => errors.next(null)} />
      <AlertStreamView alerts={alerts} testID="develop.showcase.alert" />
    </View>
  );
}

interface DevelopHooks {
  /** Opens a named route, or a develop page with its parameters, on the root stack. */
  open(name: string, params?: object): void;
}

/** Picks the develop implementations and adds the develop pages and hooks; loaded only in develop. */
export async function installDevelopTools(origin: string): Promise<void> {
  installDevelopPlatform(origin);
  const remoteConfig = new PersistedRemoteConfigClient(remoteConfigPort.get());
  await remoteConfig.restore();
  remoteConfigPort.set(remoteConfig);

  addDevelopScreen(SHOWCASE, DevelopShowcasePage);
  addDevelopScreen(DEVELOP_WIDGETS, DevelopWidgetsPage);
  const hooks: DevelopHooks = {
    open(name, params) {
      // The account's password change is pushed by its own name, outside the route table, and on
      // the root stack itself: from the main page the focused navigator is a tab's stack.
      if (name === SHOWCASE || name === DEVELOP_WIDGETS || name === RESET_PASSWORD_SCREEN)
        dispatchOnRoot(StackActions.push(name, params));
      else pushNamedUnchecked(navigationRef, name, params);
    },
  };
  (globalThis as { solvantaDevelop?: DevelopHooks }).solvantaDevelop = hooks;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
});
