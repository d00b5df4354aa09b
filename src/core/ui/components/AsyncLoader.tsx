// The standard body of a screen that loads its data from the server: a
// spinner on the first load, then the data, an empty state or an error state
// with retry, and pull-to-refresh on all three.
import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactElement,
  type ReactNode,
} from 'react';
import { ActivityIndicator, RefreshControl, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { ApiException } from '../../api/ApiException';
import { tr } from '../../i18n/translate';
import { colors } from '../theme';
import type { IconName } from './AppIcon';
import { EmptyView } from './EmptyView';
import { ErrorView, type RefreshControlElement } from './ErrorView';

/** What a mounted loader lends its controller. */
interface LoaderHandle<T> {
  load(): Promise<void>;
  setData(value: T): void;
}

/** Lets a screen reload its loader, or show new data without a request. */
export class AsyncLoaderController<T> {
  private handle: LoaderHandle<T> | null = null;

  /** @internal Called by the loader it is given to. */
  attach(handle: LoaderHandle<T>): void {
    this.handle = handle;
  }

  /** @internal Leaves a newer loader attached. */
  detach(handle: LoaderHandle<T>): void {
    if (this.handle === handle) this.handle = null;
  }

  get isAttached(): boolean {
    return this.handle !== null;
  }

  /** Runs the attached loader again; nothing when its screen is gone. */
  reload(): Promise<void> {
    return this.handle?.load() ?? Promise.resolve();
  }

  setData(value: T): void {
    this.handle?.setData(value);
  }
}

/** One controller for the life of the calling component. */
export function useAsyncLoaderController<T>(): AsyncLoaderController<T> {
  const [controller] = useState(() => new AsyncLoaderController<T>());
  return controller;
}

export interface AsyncLoaderContext {
  /** Give this to the data view's scroll view so pull-to-refresh reaches it. */
  refreshControl: RefreshControlElement;
}

export interface AsyncLoaderProps<T> {
  loader: () => Promise<T>;
  builder: (data: T, context: AsyncLoaderContext) => ReactNode;
  isEmpty?: (data: T) => boolean;
  emptyText?: string;
  emptyIcon?: IconName;
  emptyActionLabel?: string;
  onEmptyAction?: () => void;
  controller?: AsyncLoaderController<T>;
}

export interface LoaderState<T> {
  hasData: boolean;
  data: T | undefined;
  error: string | null;
  loading: boolean;
}

/** The member's message for a failed load. */
export function loadErrorMessage(error: unknown): string {
  return error instanceof ApiException ? error.message : tr('commun_erreur_inattendue');
}

export type LoaderBody = 'spinner' | 'error' | 'data' | 'empty';

/** Which view a loader shows for its state, first match wins. */
export function loaderBody<T>(state: LoaderState<T>, isEmpty?: (data: T) => boolean): LoaderBody {
  if (state.loading && !state.hasData) return 'spinner';
  if (state.error !== null) return 'error';
  if (state.hasData && !(isEmpty?.(state.data as T) ?? false)) return 'data';
  return 'empty';
}

export function AsyncLoader<T>(props: AsyncLoaderProps<T>): ReactElement {
  const { controller } = props;
  const [state, setState] = useState<LoaderState<T>>({
    hasData: false,
    data: undefined,
    error: null,
    loading: true,
  });
  const [pulling, setPulling] = useState(false);
  const mounted = useRef(false);
  // Only the latest load may change the state: an older one finishing late
  // must not bring back stale data.
  const generation = useRef(0);
  const latestLoader = useRef(props.loader);
  useLayoutEffect(() => {
    latestLoader.current = props.loader;
  });

  const load = useCallback(async (): Promise<void> => {
    if (!mounted.current) return;
    const ticket = ++generation.current;
    setState((s) => ({ ...s, loading: true, error: null }));
    let next: Partial<LoaderState<T>>;
    try {
      const data = await latestLoader.current();
      next = { hasData: true, data, loading: false };
    } catch (error) {
      next = { error: loadErrorMessage(error), loading: false };
    }
    if (!mounted.current || ticket !== generation.current) return;
    setState((s) => ({ ...s, ...next }));
  }, []);

  const handle = useMemo<LoaderHandle<T>>(
    () => ({
      load,
      setData: (value: T) => {
        if (!mounted.current) return;
        generation.current += 1;
        setState({ hasData: true, data: value, error: null, loading: false });
      },
    }),
    [load],
  );

  useEffect(() => {
    mounted.current = true;
    controller?.attach(handle);
    void load();
    return () => {
      mounted.current = false;
      controller?.detach(handle);
    };
  }, [controller, handle, load]);

  const refresh = useCallback(() => {
    setPulling(true);
    void load().finally(() => {
      if (mounted.current) setPulling(false);
    });
  }, [load]);

  const refreshControl = (
    <RefreshControl
      refreshing={pulling}
      onRefresh={refresh}
      progressViewOffset={40}
      colors={[colors.brown]}
      tintColor={colors.brown}
    />
  );

  let body: ReactNode;
  switch (loaderBody(state, props.isEmpty)) {
    case 'spinner':
      body = (
        <View style={styles.centre}>
          <ActivityIndicator color={colors.brown} size="large" testID="loader-spinner" />
        </View>
      );
      break;
    case 'error':
      body = (
        <ErrorView
          message={state.error ?? ''}
          onRetry={() => void load()}
          refreshControl={refreshControl}
        />
      );
      break;
    case 'data':
      body = props.builder(state.data as T, { refreshControl });
      break;
    case 'empty':
      body = (
        <EmptyView
          text={props.emptyText ?? tr('commun_aucune_donnee')}
          icon={props.emptyIcon}
          actionLabel={props.emptyActionLabel}
          onAction={props.onEmptyAction}
          refreshControl={refreshControl}
        />
      );
      break;
  }

  return (
    <SafeAreaView edges={['bottom']} style={styles.fill}>
      {body}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
