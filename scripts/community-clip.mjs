// Records the stand-in's demo clip for the seeded video posts: a few seconds
// of a canvas animation through Chromium's MediaRecorder.
// Run once (node scripts/community-clip.mjs); the result is committed as
// mocks/assets/post-clip.webm.
import { chromium } from '@playwright/test'
import { writeFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { findChromium } from './chromium.mjs'
const browser = await chromium.launch({ executablePath: findChromium() ?? undefined, args: ['--disable-gpu'] })
const page = await browser.newPage()
const b64 = await page.evaluate(async () => {
  const c = document.createElement('canvas')
  c.width = 360
  c.height = 640
  const ctx = c.getContext('2d')
  const stream = c.captureStream(24)
  // The bitrate and the 24 frames a second asked of the canvas stream bound the size of the
  // committed clip.
  const rec = new MediaRecorder(stream, { mimeType: 'video/webm;codecs=vp8', videoBitsPerSecond: 250000 })
  const parts = []
  rec.ondataavailable = (e) => parts.push(e.data)
  rec.start()
  const t0 = performance.now()
  await new Promise((done) => {
    function frame() {
      const t = (performance.now() - t0) / 1000
      ctx.fillStyle = '#fff6c2'
      ctx.fillRect(0, 0, 360, 640)
      // The radius swings between 20 and 100 and takes about 3.14 s a cycle, so the three-second
      // clip shows almost one whole pulse.
      const r = 60 + 40 * Math.sin(t * 2)
      ctx.fillStyle = '#ffe01d'
      ctx.beginPath()
      ctx.arc(180, 300, r, 0, Math.PI * 2)
      ctx.fill()
      ctx.fillStyle = '#333'
      ctx.font = '28px sans-serif'
      ctx.textAlign = 'center'
      ctx.fillText('Kelvari', 180, 520)
      if (t < 3) requestAnimationFrame(frame)
      else done()
    }
    frame()
  })
  rec.stop()
  // Stopping is asynchronous: the recorder hands over its data first and fires stop after it. As
  // start() got no time slice, building the blob before this wait would find parts empty.
  await new Promise((r) => (rec.onstop = r))
  const blob = new Blob(parts, { type: 'video/webm' })
  const buf = new Uint8Array(await blob.arrayBuffer())
  // evaluate() returns serialisable values, not raw bytes, so the clip crosses to Node as base64.
  // btoa needs one character per byte, from 0 to 255.
  let s = ''
  for (const x of buf) s += String.fromCharCode(x)
  return btoa(s)
})
writeFileSync(fileURLToPath(new URL('../mocks/assets/post-clip.webm', import.meta.url)), Buffer.from(b64, 'base64'))
await browser.close()
