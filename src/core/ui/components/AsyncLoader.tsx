// The standard body of a screen that loads its data from the server: a
// spinner on the first load, then the data, an empty state or an error state
// with retry, and pull-to-refresh on all three. It draws a query result from
// a feature's query module (`useXQuery()`), so every screen reading the same
// path shows the same data, and leaving the screen cancels its request.
import { useEffect, useMemo, useState, type ReactElement, type ReactNode } from 'react';
import type { QueryKey } from '@tanstack/react-query';
import { ActivityIndicator, RefreshControl, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { tr } from '../../i18n/translate';
import { colors } from '../theme';
import type { IconName } from './AppIcon';
import { EmptyView } from './EmptyView';
import { ErrorView, type RefreshControlElement } from './ErrorView';
import { useServerQuery, type LoaderState, type ServerQuery } from './ServerState';

export { loadErrorMessage, type LoaderState } from './ServerState';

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

  /** Runs the attached loader again (a refetch); nothing when its screen is gone. */
  reload(): Promise<void> {
    return this.handle?.load() ?? Promise.resolve();
  }

  /** Sets the query's data: this screen, and any other on the same key, shows it at once. */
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

/** A read from a query module: what the loader draws. */
interface QuerySource<T> {
  query: ServerQuery<T>;
  queryKey?: never;
  loader?: never;
}

/** A read of the loader's own, for a component with no query module (its tests). */
interface LoaderSource<T> {
  query?: never;
  /** Without one, the data is this loader's own. */
  queryKey?: QueryKey;
  /** Pass the signal to ApiClient. */
  loader: (signal: AbortSignal) => Promise<T>;
}

export type AsyncLoaderProps<T> = (QuerySource<T> | LoaderSource<T>) & AsyncLoaderViewProps<T>;

interface AsyncLoaderViewProps<T> {
  builder: (data: T, context: AsyncLoaderContext) => ReactNode;
  isEmpty?: (data: T) => boolean;
  emptyText?: string;
  emptyIcon?: IconName | ReactElement;
  emptyActionLabel?: string;
  onEmptyAction?: () => void;
  controller?: AsyncLoaderController<T>;
  /**
   * Drawn above the spinner, the error and the empty page, not above the data:
   * a page whose loaded view draws its own header keeps its way back meanwhile.
   */
  stateBar?: ReactNode;
}

export type LoaderBody = 'spinner' | 'error' | 'data' | 'empty';

/** Which view a loader shows for its state, first match wins. */
export function loaderBody<T>(state: LoaderState<T>, isEmpty?: (data: T) => boolean): LoaderBody {
  if (state.loading && !state.hasData) return 'spinner';
  if (state.error !== null) return 'error';
  if (state.hasData && !(isEmpty?.(state.data as T) ?? false)) return 'data';
  return 'empty';
}

/** The large progress ring a page shows while its data loads, centred in it. */
export function LoadingView({ testID = 'loader-spinner' }: { testID?: string }): ReactElement {
  return (
    <View style={styles.centre}>
      <ActivityIndicator
        color={colors.brown}
        size="large"
        testID={testID}
        accessibilityLabel={tr('a11y_chargement')}
      />
    </View>
  );
}

export function AsyncLoader<T>(props: AsyncLoaderProps<T>): ReactElement {
  if (props.query) return <AsyncLoaderView {...props} query={props.query} />;
  return <OwnLoader {...props} loader={props.loader} />;
}

function OwnLoader<T>(
  props: AsyncLoaderViewProps<T> & { queryKey?: QueryKey; loader: LoaderSource<T>['loader'] },
): ReactElement {
  const query = useServerQuery<T>({ queryKey: props.queryKey, loader: props.loader });
  return <AsyncLoaderView {...props} query={query} />;
}

function AsyncLoaderView<T>(
  props: AsyncLoaderViewProps<T> & { query: ServerQuery<T> },
): ReactElement {
  const { controller } = props;
  const { state, reload, setData, refreshing, refresh } = props.query;

  const handle = useMemo<LoaderHandle<T>>(() => ({ load: reload, setData }), [reload, setData]);
  useEffect(() => {
    controller?.attach(handle);
    return () => controller?.detach(handle);
  }, [controller, handle]);

  const refreshControl = (
    <RefreshControl
      refreshing={refreshing}
      onRefresh={refresh}
      progressViewOffset={40}
      colors={[colors.brown]}
      tintColor={colors.brown}
    />
  );

  let body: ReactNode;
  switch (loaderBody(state, props.isEmpty)) {
    case 'spinner':
      body = <LoadingView />;
      break;
    case 'error':
      body = (
        <ErrorView
          message={state.error ?? ''}
          onRetry={() => void reload()}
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

  const shownBar = loaderBody(state, props.isEmpty) === 'data' ? null : props.stateBar;
  return (
    <SafeAreaView edges={['bottom']} style={styles.fill}>
      {shownBar}
      {body}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
