import { createContext, useContext, type ReactNode } from 'react';
import { useNotifier } from '../provider/use_notifier';
import { RootVM } from './root_vm';
import { UserVM } from './user_vm';

export interface AppModels {
  readonly userVM: UserVM;
  readonly rootVM: RootVM;
}

let instance: AppModels | undefined;

/** The two app-wide view models, created on first read and kept for the whole run. */
export function appModels(): AppModels {
  if (instance === undefined) {
    const rootVM = new RootVM();
    // Signing out also clears the student's prediction, so the user model holds the root model.
    instance = { userVM: new UserVM(rootVM), rootVM };
  }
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

/** The app-wide `UserVM`; the component re-renders when it notifies. */
export function useUserVM(): UserVM {
  return useNotifier(useAppModels().userVM);
}

/** The app-wide `RootVM`; the component re-renders when it notifies. */
export function useRootVM(): RootVM {
  return useNotifier(useAppModels().rootVM);
}
