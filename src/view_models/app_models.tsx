import { createContext, useContext, type ReactNode } from 'react';
import { useNotifierInTransition } from '../provider/use_notifier';
import { RootVM, type RootVMDeps } from './root_vm';
import { UserVM, type UserVMDeps } from './user_vm';

export interface AppModels {
  readonly userVM: UserVM;
  readonly rootVM: RootVM;
}

/** What the app-wide models need from the layers above them. */
export type AppNavigation = Pick<UserVMDeps, 'openLogin'>;

let instance: AppModels | undefined;

/**
 * Makes the two app-wide view models; the app root calls it once, before the first render.
 * `deps` stand in for the real collaborators in tests.
 */
export function initAppModels(
  navigation: AppNavigation,
  deps: { user?: Partial<UserVMDeps>; root?: Partial<RootVMDeps> } = {},
): AppModels {
  const rootVM = new RootVM(deps.root);
  // Signing out also clears the student's prediction, so the user model holds the root model.
  instance = { userVM: new UserVM(rootVM, { ...deps.user, ...navigation }), rootVM };
  return instance;
}

/**
 * The app-wide view models outside the React tree only (overlays opened by a function, test
 * harness hooks); components read them with `useUserVM` / `useRootVM`.
 */
export function appModels(): AppModels {
  if (instance === undefined) throw new Error('initAppModels has not run');
  return instance;
}

const AppModelsContext = createContext<AppModels | undefined>(undefined);

/** Makes the app-wide view models available to every screen below; `models` is for tests. */
export function AppModelsProvider({
  children,
  models,
}: {
  children: ReactNode;
  models?: AppModels;
}) {
  return (
    <AppModelsContext.Provider value={models ?? appModels()}>{children}</AppModelsContext.Provider>
  );
}

function useAppModels(): AppModels {
  const value = useContext(AppModelsContext);
  if (value === undefined) {
    throw new Error('The app-wide view models are read outside AppModelsProvider');
  }
  return value;
}

// Both are filled by replies, often many rows at once: their re-renders run as transitions.

/** The app-wide `UserVM`; the component re-renders when it notifies. */
export function useUserVM(): UserVM {
  return useNotifierInTransition(useAppModels().userVM);
}

/** The app-wide `RootVM`; the component re-renders when it notifies. */
export function useRootVM(): RootVM {
  return useNotifierInTransition(useAppModels().rootVM);
}
