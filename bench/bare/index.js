// The floor the app is measured against: the same stack and the same 500 ms splash, with one
// screen holding one text field; with ?list, a plain list of as many notification rows as the app's.
import { registerRootComponent } from 'expo';
import { BareApp } from './BareApp';
import { BareList } from './BareList';

registerRootComponent(new URLSearchParams(window.location.search).has('list') ? BareList : BareApp);
