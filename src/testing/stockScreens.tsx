import { render } from '@testing-library/react';
import type { ComponentType } from 'react';
import { IonApp } from '@ionic/react';
import { installContext } from '../core/context';
import type { Controller } from '../core/module/Controller';
import { Registry } from '../core/module/Registry';
import type { ControllerType } from '../core/module/Registry';
import { PageScope } from '../core/module/useController';

/** Draws a screen whose controller the test built with fake deps, as its binding would register it. */
export function showScreen<C extends Controller<unknown>>(type: ControllerType<C>, controller: C, Page: ComponentType): C {
  const registry = new Registry();
  installContext({ registry });
  registry.put(type, controller);
  render(
    <IonApp>
      <PageScope>
        <Page />
      </PageScope>
    </IonApp>,
  );
  return controller;
}
