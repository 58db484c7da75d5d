import type { IncomingMessage, ServerResponse } from 'node:http'
import type { Params, ParsedRequest, UploadedFile } from './types.ts'

/** Larger bodies are refused; the app's own uploads stay far below this. */
export const MAX_BODY_BYTES = 20 * 1024 * 1024

/** A request the sandbox cannot read; answered with its HTTP status. */
export class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message)
  }
}

function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = []
    let size = 0
    // An oversized body is drained, not kept, so the 413 answer can still be sent.
    req.on('data', (chunk: Buffer) => {
      size += chunk.length
      if (size <= MAX_BODY_BYTES) chunks.push(chunk)
    })
    req.on('end', () => {
      if (size > MAX_BODY_BYTES) reject(new HttpError(413, 'body too large'))
      else resolve(Buffer.concat(chunks))
    })
    req.on('error', reject)
  })
}

async function toUploadedFile(file: File): Promise<UploadedFile> {
  return { name: file.name, type: file.type, size: file.size, bytes: new Uint8Array(await file.arrayBuffer()) }
}

function jsonField(value: unknown): string {
  if (typeof value === 'string') return value
  if (value === null || value === undefined) return ''
  return typeof value === 'object' ? JSON.stringify(value) : String(value)
}

async function readFields(body: Buffer, contentType: string, params: Params): Promise<unknown> {
  const type = contentType.toLowerCase()
  if (type.startsWith('application/x-www-form-urlencoded')) {
    for (const [name, value] of new URLSearchParams(body.toString('utf8'))) params[name] = value
    return undefined
  }
  if (type.startsWith('multipart/form-data')) {
    let form: FormData
    try {
      form = await new Request('http://sandbox.local/', {
        method: 'POST',
        headers: { 'content-type': contentType },
        body: new Uint8Array(body),
      }).formData()
    } catch {
      throw new HttpError(400, 'malformed multipart body')
    }
    for (const [name, value] of form) {
      params[name] = typeof value === 'string' ? value : await toUploadedFile(value)
    }
    return undefined
  }
  // JSON by its type, or by its look when the type is missing or plain text (a bare fetch() sends text/plain).
  let json: unknown
  try {
    json = JSON.parse(body.toString('utf8'))
  } catch {
    if (type.includes('json')) throw new HttpError(400, 'malformed JSON body')
    return undefined
  }
  if (json && typeof json === 'object' && !Array.isArray(json)) {
    for (const [name, value] of Object.entries(json)) params[name] = jsonField(value)
  }
  return json
}

/** Reads the query and the body of a request into one params object; body fields win over query fields. */
export async function parseRequest(req: IncomingMessage): Promise<ParsedRequest> {
  const url = new URL(req.url ?? '/', 'http://sandbox.local')
  let path = url.pathname
  try {
    path = decodeURIComponent(path)
  } catch {
    // keep the raw path; it matches no endpoint
  }
  const method = (req.method ?? 'GET').toUpperCase()
  const params: Params = {}
  for (const [name, value] of url.searchParams) params[name] = value
  let json: unknown
  if (method !== 'GET' && method !== 'HEAD') {
    const body = await readBody(req)
    if (body.length > 0) json = await readFields(body, req.headers['content-type'] ?? '', params)
  }
  return { method, path, params, host: req.headers.host ?? '', json }
}

export function sendJson(res: ServerResponse, status: number, body: unknown): void {
  const text = JSON.stringify(body)
  res.statusCode = status
  res.setHeader('Content-Type', 'application/json; charset=utf-8')
  res.setHeader('Cache-Control', 'no-store')
  res.setHeader('Content-Length', Buffer.byteLength(text))
  res.end(text)
}
