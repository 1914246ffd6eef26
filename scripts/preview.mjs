// Serves a demo build with the stand-in backend for the scripts that load it in a browser (the size check, the
// bench): Vite's preview server on the given port, stopped with the script.
import { spawn } from 'node:child_process'

/**
 * Starts `vite preview` for `outDir` on `port` and resolves once it answers.
 * @param {{ outDir: string, port: number }} options
 * @returns {Promise<{ base: string, stop: () => Promise<void> }>}
 */
export async function startPreview({ outDir, port }) {
  const base = `http://127.0.0.1:${port}/`
  const answers = await fetch(base).then(
    () => true,
    () => false,
  )
  if (answers) throw new Error(`port ${port} is taken: ${base} answers already`)
  const server = spawn(
    'npx',
    [
      'vite',
      'preview',
      '--mode',
      'demo',
      '--outDir',
      outDir,
      '--port',
      String(port),
      '--strictPort',
      '--host',
      '127.0.0.1',
      '--bypass-lock',
    ],
    { stdio: ['ignore', 'ignore', 'inherit'], detached: true },
  )
  const exited = new Promise((resolve) => server.once('exit', resolve))
  const kill = () => {
    try {
      process.kill(-server.pid, 'SIGTERM')
    } catch {
      // already gone
    }
  }
  process.on('exit', kill)
  // resolves once the server has gone, so the port is free for whatever runs next
  const stop = async () => {
    kill()
    if (server.exitCode === null && server.signalCode === null) await exited
    for (let tries = 0; tries < 50; tries++) {
      try {
        await fetch(base)
      } catch {
        return
      }
      await new Promise((resolve) => setTimeout(resolve, 100))
    }
  }
  const deadline = Date.now() + 30_000
  while (Date.now() < deadline) {
    if (server.exitCode !== null) break
    try {
      if ((await fetch(base)).ok) return { base, stop }
    } catch {
      // not up yet
    }
    await new Promise((resolve) => setTimeout(resolve, 200))
  }
  await stop()
  throw new Error(`no preview server on ${base}`)
}
