// A view whose code comes in a later file of the web build: drawn at once
// when its module is already in, the loading view while it comes, and the
// error view when it cannot come, whose retry asks for it again.
import {
  Fragment,
  useEffect,
  useState,
  type ComponentType,
  type ReactElement,
  type ReactNode,
} from 'react';
import { StyleSheet, View } from 'react-native';
import { tr } from '../../i18n/translate';
import { colors } from '../theme';
import { LoadingView } from './AsyncLoader';
import { ErrorView } from './ErrorView';

/** A module fetched once; a failed fetch is tried again at the next ask. */
export interface ModuleLoader<M> {
  /** The module when it is in, else null. */
  now(): M | null;
  load(): Promise<M>;
}

export function moduleLoader<M>(
  load: () => Promise<M>,
  now: () => M | null = () => null,
): ModuleLoader<M> {
  let loaded: M | null = now();
  let pending: Promise<M> | null = null;
  return {
    now: () => loaded,
    load: () => {
      if (loaded !== null) return Promise.resolve(loaded);
      pending ??= load().then(
        (module) => {
          loaded = module;
          return module;
        },
        (error: unknown) => {
          pending = null;
          throw error;
        },
      );
      return pending;
    },
  };
}

/** Starts fetching the module without waiting for it (a failure waits for the view's retry). */
export function preloadModule(loader: ModuleLoader<unknown>): void {
  loader.load().catch(() => undefined);
}

export interface LazyViewOptions {
  /** Around the waiting page and the error view (a landmark where the view is a page's only content). */
  Frame?: ComponentType<{ children: ReactNode }>;
}

/** The component `pick` takes from the loader's module, drawn once the module is in. */
export function lazyView<M, P extends object>(
  loader: ModuleLoader<M>,
  pick: (module: M) => ComponentType<P>,
  { Frame = Fragment }: LazyViewOptions = {},
): ComponentType<P> {
  function LazyView(props: P): ReactElement {
    const [module, setModule] = useState(() => loader.now());
    const [failed, setFailed] = useState(false);
    const [attempt, setAttempt] = useState(0);
    useEffect(() => {
      if (module !== null) return;
      let mounted = true;
      loader.load().then(
        (loaded) => {
          if (mounted) setModule(() => loaded);
        },
        (error: unknown) => {
          console.warn('[Chargement] module indisponible : ', error);
          if (mounted) setFailed(true);
        },
      );
      return () => {
        mounted = false;
      };
    }, [module, attempt]);

    if (module !== null) {
      const Loaded = pick(module);
      return <Loaded {...props} />;
    }
    if (failed) {
      return (
        <Frame>
          <View style={styles.page}>
            <ErrorView
              message={tr('commun_chargement_impossible')}
              onRetry={() => {
                setFailed(false);
                setAttempt((n) => n + 1);
              }}
            />
          </View>
        </Frame>
      );
    }
    return (
      <Frame>
        <View style={styles.page} testID="lazy-view-loading">
          <LoadingView />
        </View>
      </Frame>
    );
  }
  return LazyView;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.cream },
});
