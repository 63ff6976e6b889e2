import { resumeStatistics } from './wiring';
import { useEffect } from 'react';
import { appWideBloc, useBloc } from '@/core/bloc';
import { navigator } from '@/core/navigation';
import { FetchListModuleEvent, ModuleBloc, ModuleView } from '@/features/module';

/** Signed-in states whose module list has been asked for: once each, however often they are shown. */
const listedFor = new WeakSet<object>();

/** The home grid of a signed-in state; asks for the group's modules once per state. */
export function HomeScreen({
  signIn,
  groupId,
  name,
  educationName,
}: {
  signIn: object;
  groupId: number;
  name: string;
  educationName: string;
}) {
  const moduleBloc = useBloc(ModuleBloc);
  useEffect(() => {
    if (listedFor.has(signIn)) return;
    listedFor.add(signIn);
    moduleBloc.add(new FetchListModuleEvent(groupId));
    resumeStatistics();
  }, [signIn, groupId, moduleBloc]);
  return <ModuleView name={name} educationName={educationName} />;
}

/** The group page's choice: the group's modules (none asked for in the demo), then the home grid. */
export function openHomeForGroup(
  groupId: number | undefined,
  name: string,
  educationName: string,
): void {
  if (groupId !== undefined) appWideBloc(ModuleBloc).add(new FetchListModuleEvent(groupId));
  resumeStatistics();
  void navigator.push(<ModuleView name={name} educationName={educationName} />);
}
