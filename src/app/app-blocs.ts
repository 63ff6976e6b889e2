import { provide, type ProviderEntry } from '@/core/bloc';
import { ErrorcontentBloc } from '@/features/errorcontent';
import { FetchLocalEvent, LoginBloc } from '@/features/login';
import { ModuleBloc } from '@/features/module';
import { QuestionBloc } from '@/features/question';
import { SpotBloc } from '@/features/spot';

/** The app-wide blocs, in the root's order; each is created on first lookup and never closed. */
export function appWideBlocs(): ProviderEntry[] {
  return [
    provide(ModuleBloc, () => new ModuleBloc()),
    provide(LoginBloc, () => {
      const bloc = new LoginBloc();
      bloc.add(new FetchLocalEvent());
      return bloc;
    }),
    provide(SpotBloc, () => new SpotBloc()),
    provide(ErrorcontentBloc, () => new ErrorcontentBloc()),
    provide(QuestionBloc, () => new QuestionBloc()),
  ];
}
