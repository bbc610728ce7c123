import { MyApp } from './app-shell';

export function App() {
  return <MyApp />;
}
