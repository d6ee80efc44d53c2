import { render, renderHook, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import {
  overrideWithValue,
  provider,
  ProviderContainer,
  ProviderScope,
  useProvider,
} from '../providers';

describe('ProviderContainer', () => {
  test('creates a value on first read and keeps it', () => {
    const create = jest.fn(() => ({ made: true }));
    const service = provider('service', create);
    const container = new ProviderContainer();
    expect(create).not.toHaveBeenCalled();
    const first = container.read(service);
    expect(container.read(service)).toBe(first);
    expect(create).toHaveBeenCalledTimes(1);
    expect(create).toHaveBeenCalledWith(container);
  });

  test('each container keeps its own values', () => {
    const service = provider('service', () => ({}));
    expect(new ProviderContainer().read(service)).not.toBe(new ProviderContainer().read(service));
  });

  test('a provider reads the others it depends on from the same container', () => {
    const base = provider('base', () => 'https://api.example.test');
    const client = provider('client', (c) => ({ base: c.read(base) }));
    const container = new ProviderContainer([overrideWithValue(base, 'https://other.test')]);
    expect(container.read(client)).toEqual({ base: 'https://other.test' });
  });

  test('an override is used as is and the provider is never created', () => {
    const create = jest.fn(() => 1);
    const counter = provider('counter', create);
    const maybe = provider<string | undefined>('maybe', () => 'made');
    const container = new ProviderContainer([
      overrideWithValue(counter, 42),
      overrideWithValue(maybe, undefined),
    ]);
    expect(container.read(counter)).toBe(42);
    expect(container.read(maybe)).toBeUndefined();
    expect(create).not.toHaveBeenCalled();
  });

  test('a provider that depends on itself fails with its name', () => {
    const loop: ReturnType<typeof provider<number>> = provider('loop', (c) => c.read(loop) + 1);
    expect(() => new ProviderContainer().read(loop)).toThrow('Provider loop depends on itself');
  });

  test('a cycle through another provider fails too', () => {
    const a: ReturnType<typeof provider<number>> = provider('a', (c) => c.read(b));
    const b: ReturnType<typeof provider<number>> = provider('b', (c) => c.read(a));
    expect(() => new ProviderContainer().read(a)).toThrow('Provider a depends on itself');
  });

  test('a failed creation is tried again on the next read', () => {
    let attempts = 0;
    const flaky = provider('flaky', () => {
      attempts += 1;
      if (attempts === 1) throw new Error('not ready');
      return 'ready';
    });
    const container = new ProviderContainer();
    expect(() => container.read(flaky)).toThrow('not ready');
    expect(container.read(flaky)).toBe('ready');
  });
});

describe('useProvider', () => {
  const greeting = provider('greeting', () => 'Hello');

  test('reads from the container of the nearest ProviderScope', () => {
    const container = new ProviderContainer([overrideWithValue(greeting, 'Hi')]);
    function Greeting(): React.JSX.Element {
      return <Text>{useProvider(greeting)}</Text>;
    }
    render(
      <ProviderScope container={container}>
        <Greeting />
      </ProviderScope>,
    );
    expect(screen.getByText('Hi')).toBeOnTheScreen();
  });

  test('fails outside a ProviderScope', () => {
    const consoleError = jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => renderHook(() => useProvider(greeting))).toThrow(
      'No ProviderScope above this component',
    );
    consoleError.mockRestore();
  });
});
