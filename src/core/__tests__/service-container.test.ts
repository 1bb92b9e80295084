/*
 * Exercises service definitions and the containers that read them. A definition is a recipe: the
 * container runs it on first read, passes itself in so the recipe can read other definitions, and
 * hands back the stored result afterwards. An override puts a ready value in place of a recipe,
 * and dependants receive that value too. The last two cases apply the same mechanism to the app's
 * own storage service, first at run time and then through type checking alone.
 */
import { FakePreferenceStore } from '@/core/platform/preferences.fake';
import { FakeSecureStore } from '@/core/platform/secure-store.fake';
import { createServiceContainer, defineService, override } from '@/core/service-container';
import { createServices, storageServiceProvider } from '@/core/services';
import { StorageService } from '@/core/session/storage-service';

describe('the service container', () => {
  it('builds a service on first read, once, from what it depends on', () => {
    const built: string[] = [];
    const base = defineService(() => {
      built.push('base');
      return { value: 2 };
    });
    // Records its name before reading its dependency, so a first read of this service logs
    // 'doubled' ahead of 'base'.
    const doubled = defineService((c) => {
      built.push('doubled');
      return c.read(base).value * 2;
    });
    const container = createServiceContainer();

    // Defining services and creating the container must run no recipe.
    expect(built).toEqual([]);
    expect(container.read(doubled)).toBe(4);
    expect(container.read(doubled)).toBe(4);
    // Identity, not equality: a second build would give an equal but different object.
    expect(container.read(base)).toBe(container.read(base));
    expect(built).toEqual(['doubled', 'base']);
  });

  it('hands out an override instead of building, to everything that reads it', () => {
    const base = defineService(() => ({ value: 2 }));
    const doubled = defineService((c) => c.read(base).value * 2);
    // The override reaches the dependant as well: 5 * 2 = 10, where the real base would give 4.
    const container = createServiceContainer(override(base, { value: 5 }));
    expect(container.read(doubled)).toBe(10);
  });

  it('keeps each container to its own services', () => {
    const counter = defineService(() => ({ count: 0 }));
    const first = createServiceContainer();
    // Changes the object held by the first container; the second container builds its own and
    // still starts at 0.
    first.read(counter).count += 1;
    expect(createServiceContainer().read(counter).count).toBe(0);
  });

  it('refuses a service that needs itself', () => {
    // The type is written out because the initializer refers to the constant itself, which leaves
    // TypeScript unable to infer it.
    const selfish: ReturnType<typeof defineService<number>> = defineService((c) => c.read(selfish));
    expect(() => createServiceContainer().read(selfish)).toThrow('depends on itself');
  });

  it('takes an app service replaced by a value of its type', () => {
    const storage = new StorageService({
      secureStore: new FakeSecureStore(),
      openPreferences: new FakePreferenceStore().open,
    });
    expect(
      createServices(override(storageServiceProvider, storage)).read(storageServiceProvider),
    ).toBe(storage);
  });

  it('does not compile with a stand-in of another type', () => {
    // The checks are the compiler's; at run time these only build overrides.
    // @ts-expect-error a secure store is not the storage service
    override(storageServiceProvider, new FakeSecureStore());
    // @ts-expect-error a stand-in must offer every public member of the service
    override(storageServiceProvider, { isLoggedIn: async () => true });
    const numbers = defineService(() => 1);
    // @ts-expect-error a text for a number
    override(numbers, 'one');
  });
});
