import React, { Fragment, useCallback, useEffect, useRef, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';
import {
  CommonActions,
  NavigationContainer,
  useNavigationContainerRef,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';

import { OverlayHosts } from './OverlayHosts';
import { pageStack, type Binding, type GetPage, type RouteObserver } from './pageStack';
import { TransitionView, stackOptionsFor } from './pageTransition';
import { runInScope } from './registry';
import { ThemeContext } from './theme';
import { Translations } from './translations';

export interface GetRootProps {
  routes: GetPage[];
  initialRoute: string;
  initialBinding?: Binding;
  translations?: Record<string, Record<string, string>>;
  locale?: string;
  fallbackLocale?: string;
  navigationObservers?: RouteObserver[];
  theme?: unknown;
}

type StackParams = { page: { id: string } };

const Stack = createNativeStackNavigator<StackParams>();

// One generic screen: each navigator route is keyed by a page entry's id and shows that entry's element.
const PageScreen = observer(function PageScreen({ route }: NativeStackScreenProps<StackParams, 'page'>) {
  // Taken once: an entry's element never changes, and the page must still draw while the navigator
  // animates it out after it left the model.
  const [entry] = useState(() => pageStack.entries.find((candidate) => candidate.id === route.params.id));
  if (!entry?.element) return null;
  // A view that is no observer read its texts once, when it was drawn: a new locale draws every open
  // page afresh (its controllers stay; only what the views hold for themselves starts again).
  return (
    <TransitionView transition={entry.transition}>
      <Fragment key={Translations.locale}>{entry.element}</Fragment>
    </TransitionView>
  );
});

function transitionOf(id: string) {
  return pageStack.entries.find((entry) => entry.id === id)?.transition;
}

function stateOf(ids: string[]): PartialState<NavigationState<StackParams>> {
  return {
    index: ids.length - 1,
    routes: ids.map((id) => ({ name: 'page' as const, key: id, params: { id } })),
  };
}

function start(props: GetRootProps): void {
  if (props.fallbackLocale !== undefined) Translations.setFallbackLocale(props.fallbackLocale);
  const locale = props.locale ?? props.fallbackLocale;
  if (locale !== undefined) Translations.updateLocale(locale);
  if (props.translations) Translations.setTables(props.translations);
  // Before the first route: what the initial binding registers belongs to no route.
  runInScope(null, () => props.initialBinding?.dependencies());
  pageStack.setRoutes(props.routes);
  pageStack.setObservers(props.navigationObservers ?? []);
  // A remount (fast refresh) keeps the pages already open.
  if (pageStack.entries.length === 0) pageStack.toNamed(props.initialRoute);
}

/** The root view: runs the initial binding, opens the initial route and draws the stack and overlays. */
export function GetRoot(props: GetRootProps): React.ReactElement {
  const [initialIds] = useState(() => {
    start(props);
    return pageStack.entries.map((entry) => entry.id);
  });
  const navigation = useNavigationContainerRef<StackParams>();
  // The ids last sent to the navigator, and the ids in the last state it reported.
  const sent = useRef<string[]>(initialIds);
  const reported = useRef<string[]>(initialIds);

  // Mirrors the model into the navigator; the model is the truth, the navigator shows it.
  const sync = useCallback(() => {
    if (!navigation.isReady()) return;
    const ids = pageStack.entries.map((entry) => entry.id);
    if (ids.length === 0 || same(ids, sent.current)) return;
    sent.current = ids;
    navigation.dispatch(CommonActions.reset(stateOf(ids)));
  }, [navigation]);

  useEffect(() => {
    sync();
    return pageStack.subscribe(sync);
  }, [sync]);

  const onStateChange = (state: NavigationState | undefined) => {
    const keys = state?.routes.map((route) => route.key) ?? [];
    const lost = reported.current.filter((key) => !keys.includes(key));
    reported.current = keys;
    sent.current = keys;
    // Routes that the navigator dropped on its own (back gesture, hardware back) leave the model too.
    const stillOpen = lost.filter((id) => pageStack.entries.some((entry) => entry.id === id));
    if (stillOpen.length > 0) pageStack.removeByIds(stillOpen);
  };

  return (
    <ThemeContext.Provider value={props.theme}>
      <View style={styles.root}>
        <NavigationContainer
          ref={navigation}
          initialState={stateOf(initialIds)}
          onReady={sync}
          onStateChange={onStateChange}
          documentTitle={{ enabled: false }}
        >
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="page" component={PageScreen} options={({ route }) => stackOptionsFor(transitionOf(route.params.id))} />
          </Stack.Navigator>
        </NavigationContainer>
        <OverlayHosts />
      </View>
    </ThemeContext.Provider>
  );
}

function same(a: string[], b: string[]): boolean {
  return a.length === b.length && a.every((value, index) => value === b[index]);
}

const styles = StyleSheet.create({ root: { flex: 1 } });
