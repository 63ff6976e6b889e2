/*
 * Draws the coaching home, a header over a scrolling grid of module tiles, and pushes it onto the
 * navigator. Mounting the view also starts the student's registration in the background. A tap
 * goes to `routeCoachingTap`, which is handed `openTrevaniView`, so a type-7 tile can stack
 * another home without the routing module importing this one.
 */
import Box from '@mui/material/Box';
import { useEffect, useRef } from 'react';
import { describeError, devLog } from '@/core/log';
import { navigator } from '@/core/navigation';
import { EntryButton, ModuleWidget, type ModuleModel } from '@/features/module';
import { LocalIdentityRepository } from '@/core/identity';
import { routeCoachingTap } from './coaching-routing';
import { TrevaniSaveUserService } from './save-user.service';
import { TrevaniBigAppBar } from './TrevaniBigAppBar';

/**
 * `minmax(0,1fr)` with `min-width:0` keeps a long label from widening its column; at 400px width
 * each tile is 200 by 100.
 */
const GRID_CSS =
  '.coaching-grid{display:grid;grid-template-columns:repeat(2,minmax(0,1fr));gap:0;padding:0}' +
  '.coaching-grid>*{aspect-ratio:2;min-width:0}';

/** Registers the student with the coaching API; nothing on the screen waits for it. */
async function saveUser(): Promise<void> {
  // The caller drops the promise, so a throw from the service, such as for a malformed reply, must
  // end here or become an unhandled rejection.
  try {
    await new TrevaniSaveUserService(new LocalIdentityRepository()).saveUser();
  } catch (error) {
    devLog('SAVE USER', describeError(error));
  }
}

/** The coaching home: its header and one tile per coaching module. */
export function TrevaniView({ name, modules }: { name: string; modules: readonly ModuleModel[] }) {
  const registered = useRef(false);
  useEffect(() => {
    // The ref outlasts an effect re-run by React's StrictMode, so one mounted view registers once.
    if (registered.current) return;
    registered.current = true;
    void saveUser();
  }, []);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}>
      <style>{GRID_CSS}</style>
      <TrevaniBigAppBar name={name} />
      <Box component="main" sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <div role="group" aria-label="Koçluk modülleri" className="coaching-grid">
          {modules.map((m) => (
            <EntryButton
              key={m.id}
              label={m.name}
              onTap={() =>
                routeCoachingTap({ module: m, name, modules, openCoachingHome: openTrevaniView })
              }
            >
              <ModuleWidget module={m} showPicture defaultColor="#000080" />
            </EntryButton>
          ))}
        </div>
      </Box>
    </Box>
  );
}
TrevaniView.displayName = 'TrevaniView';

export function openTrevaniView(name: string, modules: readonly ModuleModel[]): void {
  void navigator.push(<TrevaniView name={name} modules={modules} />);
}
