// The ports `npm start` and `npm run dev` listen on, and what to tell a newcomer when one is taken.

/**
 * The listeners of a start, each with the variable that moves it: the app's own (`PORT`) and the
 * stand-in's three.
 */
export function listeners(appPort, settings) {
  return [
    { port: appPort, variable: 'PORT', what: 'the app' },
    { port: settings.generalPort, variable: 'STANDIN_GENERAL_PORT', what: "the stand-in's general service" },
    {
      port: settings.regionalPort,
      variable: 'STANDIN_REGIONAL_PORT',
      what: "the stand-in's regional service",
    },
    {
      port: settings.registrationPort,
      variable: 'STANDIN_REGISTRATION_PORT',
      what: "the stand-in's registration service",
    },
  ]
}

/** The port a failed listen names: Node's own error, or Vite's "Port N is already in use". */
function busyPort(error) {
  if (error?.code === 'EADDRINUSE' && Number.isInteger(error.port)) return error.port
  const vite = /^Port (\d+) is already in use/.exec(String(error?.message ?? ''))
  return vite ? Number(vite[1]) : null
}

/**
 * The lines that say which port is taken and how to move it, when `error` is a port in use that
 * one of `owners` asked for; null for any other error.
 */
export function busyPortText(error, owners, command) {
  const port = busyPort(error)
  const mine = owners.filter((o) => o.port === port)
  if (mine.length > 1)
    return `Port ${port} is given to ${mine.map((o) => `${o.what} (${o.variable})`).join(' and ')}: give each a port of its own.`
  const [owner] = mine
  if (!owner) return null
  return [
    `Port ${port} (${owner.what}) is in use by another program.`,
    `Stop that program, or move ${owner.what} to a free port: ${owner.variable}=<port> ${command}`,
  ].join('\n')
}

/**
 * Runs `start`; a port in use ends the process with the lines of `busyPortText` and no stack,
 * and `cleanup` runs first. Any other error is thrown on as it is.
 */
export async function explainingBusyPorts(owners, command, start, cleanup = async () => {}) {
  try {
    return await start()
  } catch (e) {
    await cleanup()
    const text = busyPortText(e, owners, command)
    if (!text) throw e
    console.error(text)
    process.exit(1)
  }
}
