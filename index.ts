// First: starts what the first screen waits for before the rest is evaluated.
import './src/early_start';

import { registerRootComponent } from 'expo';

import { MyApp } from './src/main';

registerRootComponent(MyApp);
