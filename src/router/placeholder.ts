import { defineComponent, h, type Component } from 'vue'

/**
 * A lazily loaded stand-in for a screen that comes with later work. The wrapper bears `name`
 * because the page cache keeps screens by component name; the shared placeholder view renders it.
 */
export function placeholderScreen(name: string): () => Promise<Component> {
  return async () => {
    const { default: Placeholder } = await import('@/views/placeholder/index.vue')
    return defineComponent({
      name,
      setup: () => () => h(Placeholder, { title: name }),
    })
  }
}
