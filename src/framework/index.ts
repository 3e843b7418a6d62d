export { Get, type Lifecycle, type Type } from './registry';
export { Controller, useUpdates } from './controller';
export { Nav, type Binding, type GetPage, type NavOptions, type PageEntry, type PlainPageOptions, type RouteObserver } from './navigation';
export { GetRoot, useAppTheme, type GetRootProps } from './GetRoot';
export { pageStack, PageStack } from './pageStack';
export { stackOptionsFor, type PageTransition } from './pageTransition';
export { Translations, tr, type Lookup, type TranslationTables } from './translations';
export { Toasts, SnackBars, Dialogs, BottomSheets, type ToastOptions, type SnackBarOptions } from './overlays';
export { resetFramework } from './testing';
