import { createContext, useContext, useMemo, type ReactNode } from 'react';
import type { ChangeNotifier } from './change_notifier';
import { useNotifier } from './use_notifier';
import { useOwnedModel } from './use_owned_model';

interface Provided {
  readonly model: ChangeNotifier;
  readonly parent: Provided | undefined;
}

const ProvidedContext = createContext<Provided | undefined>(undefined);

export interface ProviderWidgetProps<T extends ChangeNotifier> {
  /** Makes the model; called once, on the first render. Start work in `onModelReady`, not here. */
  create: () => T;
  /** Builds the content again after every notification of the model. */
  builder: (model: T) => ReactNode;
  /** Runs once, when the widget is first mounted. */
  onModelReady?: (model: T) => void;
}

/**
 * Hosts one model for the life of a screen: later renders keep the first model, and the model is
 * disposed with the widget. The subtree can read it with `useProvided`.
 */
export function ProviderWidget<T extends ChangeNotifier>({
  create,
  builder,
  onModelReady,
}: ProviderWidgetProps<T>) {
  const model = useNotifier(useOwnedModel(create, onModelReady));
  const parent = useContext(ProvidedContext);
  const provided = useMemo(() => ({ model, parent }), [model, parent]);
  return <ProvidedContext.Provider value={provided}>{builder(model)}</ProvidedContext.Provider>;
}

/** The nearest model of `type` hosted above; the component re-renders when it notifies. */
export function useProvided<T extends ChangeNotifier>(
  type: abstract new (...args: never[]) => T,
): T {
  let entry = useContext(ProvidedContext);
  while (entry !== undefined && !(entry.model instanceof type)) entry = entry.parent;
  if (entry === undefined) throw new Error(`No ${type.name} is provided above this component`);
  return useNotifier(entry.model as T);
}
