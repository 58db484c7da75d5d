// Helpers of the chat page's unit tests: answers shaped as the client resolves them, and
// answers that arrive when a test says so.
import type { Component, DefineComponent } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { createMemoryHistory, createRouter, type RouteRecordRaw } from 'vue-router'
import type { ChatResponse } from './client/ChatHttpClient'
import type { ChatEnvelope, ChatMessage } from './api/records'
import { chatRoutes } from './router'
import { useContactsStore } from './store/contacts'

export function reply<T>(data: T, code = '0', msg = ''): ChatResponse<ChatEnvelope<T>> {
  return { status: 200, headers: new Headers(), data: { code, msg, data }, config: { url: '/' } }
}

export interface Deferred<T> {
  promise: Promise<T>
  resolve(value: T): void
  reject(reason?: unknown): void
}

export function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void
  let reject!: (reason?: unknown) => void
  const promise = new Promise<T>((res, rej) => {
    resolve = res
    reject = rej
  })
  return { promise, resolve, reject }
}

/** Rows R<from>..R<to> of a conversation, newest first as the back end pages them. */
export function page(from: number, to: number, side: (n: number) => 'send' | 'receive' = () => 'receive'): ChatMessage[] {
  const rows: ChatMessage[] = []
  for (let n = to; n >= from; n--) rows.push({ id: `R${n}`, send_receive: side(n), type: 'text', content: `m${n}`, createtime: '2024-05-15 10:00:00' })
  return rows
}

/** The ids of rows, in their order. */
export const ids = (rows: { id: string }[]) => rows.map((row) => row.id)

// The page's routes, each showing nothing: a part is mounted on its own.
const bareRoutes = chatRoutes.map((route) => ('component' in route ? { ...route, component: { render: () => null } } : route)) as RouteRecordRaw[]

/** Mounts a part of a page at a chat address, with a fresh store and the page's routes. */
export async function mountAt(component: Component, address: string, props: Record<string, unknown> = {}) {
  const router = createRouter({ history: createMemoryHistory(), routes: bareRoutes })
  const pinia = createPinia()
  setActivePinia(pinia)
  await router.push(address)
  const wrapper = mount(component as DefineComponent, { props, global: { plugins: [pinia, router] }, attachTo: document.body })
  await flushPromises()
  return { wrapper, router, store: useContactsStore(pinia) }
}
