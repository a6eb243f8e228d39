/**
 * The control page for a person using `npm start`: the phone's WiFi (address, joined network, what a
 * scan finds); the NFC reader and the bag's tag; the recipe server's catalogue, its faults per endpoint
 * and its last requests; per appliance its state, stop, start and out of reach, the water sensors, the time scale
 * and the firmware timing; the update server's offers per serial, its faults and its request log. It
 * only calls the control API.
 */
export const CONTROL_PAGE = `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<title>Zodevuzi simulators</title>
<style>
  body { font: 14px sans-serif; margin: 16px; max-width: 900px; }
  section { border: 1px solid #ccc; border-radius: 6px; padding: 8px 12px; margin: 8px 0; }
  .down { color: #c62828; } .up { color: #0e8a3e; } .away { color: #b26a00; }
  label { margin-right: 12px; } pre { background: #f4f5f8; padding: 6px; margin: 6px 0 0; }
</style>
</head>
<body>
<h1>Zodevuzi simulators</h1>
<section>
  <h2>Phone</h2>
  <label>WiFi address <input id="wifi" placeholder="none"></label>
  <label>joined network <input id="ssid" placeholder="none"></label>
  <button id="set-wifi">Set</button>
  <label><input type="checkbox" id="can-scan"> can scan (unchecked: as on iOS)</label>
  <p><label>visible networks, one a line: name, MHz (2412 to 2484: 2.4 GHz; 5180 and up: 5 GHz)<br>
  <textarea id="networks" rows="5" cols="40"></textarea></label><br><button id="set-networks">Set networks</button></p>
  <button id="reset">Reset everything</button>
</section>
<section>
  <h2>Recipe server <small id="recipes-address"></small></h2>
  <div id="recipes-summary"></div>
  <div id="recipes-faults"></div>
  <label>categories <input id="gen-categories" type="number" min="1" value="5000" style="width: 6em"></label>
  <label>recipes <input id="gen-recipes" type="number" min="0" value="20000" style="width: 6em"></label>
  <button id="generate">Serve a generated catalogue</button>
  <pre id="recipes-log"></pre>
</section>
<section>
  <h2>NFC and the core-probe bag</h2>
  <label><input type="checkbox" id="nfc-enabled"> NFC on</label>
  <label>phone <select id="nfc-reader"><option value="android">Android (block reads)</option><option value="ios">iOS (scan sheet)</option></select></label>
  <button id="tag-near">Bring the tag near</button>
  <button id="tag-away">Take it away</button>
  <br>
  <label>label <input id="tag-label" size="60" maxlength="55"></label>
  <button id="tag-write">Put on the tag</button>
  <label>failing block <input id="tag-fault-block" type="number" min="0" max="27" style="width: 4em" placeholder="none"></label>
  <select id="tag-fault-kind"><option value="error-answer">error answer</option><option value="silent">no answer</option></select>
  <button id="tag-fault">Set</button>
  <pre id="nfc-state"></pre>
</section>
<div id="appliances"></div>
<section>
  <h2>Firmware update server <small id="update-address"></small></h2>
  <div>Images: <span id="images"></span></div>
  <label>Offer to serial <input id="offer-serial" placeholder="ZDV-000101" style="width: 9em"></label>
  <button id="offer-set">Set list</button> <button id="offer-clear">Back to newer images</button>
  <textarea id="offer-list" rows="3" style="width: 100%" placeholder='[{"name": "Firmware", "version": "1.06", "url": "http://..."}]'></textarea>
  <div>Fault:
    <button data-fault='{"delayMs": 5000}'>delay 5 s</button>
    <button data-fault='{"noAnswer": true}'>no answer</button>
    <button data-fault='{"status": 500}'>status 500</button>
    <button data-fault='{"body": "<html>maintenance</html>"}'>not JSON</button>
    <button data-fault='{"body": "{}"}'>without upgrade_info</button>
    <button id="fault-clear">none</button>
    <span id="fault"></span>
  </div>
  <pre id="offers"></pre>
  <pre id="update-requests"></pre>
</section>
<template id="appliance">
  <section>
    <h2><span class="title"></span> <small class="state"></small></h2>
    <button class="toggle"></button>
    <button class="away" title="listening, but answering nothing: the phone is not on its network">Out of reach</button>
    <label><input type="checkbox" data-sensor="h2o_in_stdby"> in water (standby)</label>
    <label><input type="checkbox" data-sensor="h2o_level_low"> level reaches low mark</label>
    <label><input type="checkbox" data-sensor="h2o_level_high"> level above high mark</label>
    <label>time scale <input class="scale" type="number" min="1" style="width: 5em"></label>
    <br><label>install ms <input class="install" type="number" min="0" style="width: 6em"></label>
    <label>restart ms <input class="restart" type="number" min="0" style="width: 6em"></label>
    <label>upgrade brings <input class="brings" placeholder="the offered version" style="width: 9em"></label>
    <pre class="status"></pre>
  </section>
</template>
<script>
  const call = (method, path, body) =>
    fetch(path, { method, headers: { 'Content-Type': 'application/json' }, body: body === undefined ? undefined : JSON.stringify(body) })
      .then((r) => r.json());

  function show(list) {
    const root = document.getElementById('appliances');
    root.replaceChildren();
    for (const a of list) {
      const node = document.getElementById('appliance').content.cloneNode(true);
      node.querySelector('.title').textContent = a.name + ' (' + a.version + ', ' + (a.ap_mode ? 'access point' : 'infrastructure') + ') at ' + a.address;
      const state = node.querySelector('.state');
      const reach = a.away ? 'away' : a.up ? 'up' : 'down';
      state.textContent = a.away ? 'out of reach (answers nothing)' : reach;
      state.className = reach;
      const toggle = node.querySelector('.toggle');
      toggle.textContent = reach === 'up' ? 'Stop' : 'Start';
      toggle.onclick = () => call('POST', '/appliances/' + a.id + (reach === 'up' ? '/stop' : '/start')).then(refresh);
      const away = node.querySelector('.away');
      away.hidden = a.away;
      away.onclick = () => call('POST', '/appliances/' + a.id + '/away').then(refresh);
      for (const box of node.querySelectorAll('[data-sensor]')) {
        box.checked = a.sensors[box.dataset.sensor];
        box.onchange = () => call('PUT', '/appliances/' + a.id + '/sensors', { [box.dataset.sensor]: box.checked });
      }
      const scale = node.querySelector('.scale');
      scale.value = a.settings.timeScale;
      scale.onchange = () => call('PATCH', '/appliances/' + a.id, { timeScale: Number(scale.value) || 1 });
      for (const [selector, name] of [['.install', 'installMs'], ['.restart', 'restartMs']]) {
        const input = node.querySelector(selector);
        input.value = a.settings[name];
        input.onchange = () => call('PATCH', '/appliances/' + a.id, { [name]: Math.max(0, Number(input.value) || 0) });
      }
      const brings = node.querySelector('.brings');
      brings.value = a.settings.upgradeVersion;
      brings.onchange = () => call('PATCH', '/appliances/' + a.id, { upgradeVersion: brings.value.trim() });
      node.querySelector('.status').textContent = 'firmware ' + a.firmware + '  ' + JSON.stringify(a.status);
      root.appendChild(node);
    }
  }

  const FAULTS = { none: null, 'status 500': { status: 500 }, 'not JSON': { body: '<html>busy</html>' }, 'no list': { missingList: true }, 'delay 5 s': { delayMs: 5000 } };

  async function showRecipeServer() {
    const state = await call('GET', '/recipe-server');
    const log = await call('GET', '/recipe-server/requests');
    document.getElementById('recipes-address').textContent = 'at ' + state.address;
    document.getElementById('recipes-summary').textContent =
      state.categories + ' categories, ' + state.recipes + ' recipes, ' + state.authors + ' authors';
    const root = document.getElementById('recipes-faults');
    root.replaceChildren();
    for (const endpoint of ['categories', 'recipes', 'authors', 'author']) {
      const label = document.createElement('label');
      const select = document.createElement('select');
      for (const name of Object.keys(FAULTS)) {
        const option = document.createElement('option');
        option.textContent = name;
        option.selected = JSON.stringify(state.faults[endpoint] ?? null) === JSON.stringify(FAULTS[name]);
        select.appendChild(option);
      }
      select.onchange = async () => {
        const others = Object.entries(state.faults).filter(([key]) => key !== endpoint);
        await call('DELETE', '/recipe-server/faults');
        for (const [key, fault] of others) await call('POST', '/recipe-server/faults', { endpoint: key, ...fault });
        const fault = FAULTS[select.value];
        if (fault) await call('POST', '/recipe-server/faults', { endpoint, ...fault });
        showRecipeServer();
      };
      label.append(endpoint + ' ', select);
      root.appendChild(label);
    }
    document.getElementById('recipes-log').textContent = log
      .slice(-6)
      .map((r) => new Date(r.at).toLocaleTimeString() + '  ' + (r.endpoint ?? 'refused') + '  ' + r.fields.map(([k, v]) => k + '=' + v).join(' '))
      .join('\\n');
  }

  document.getElementById('generate').onclick = () =>
    call('POST', '/recipe-server/catalogue/generate', {
      categories: Number(document.getElementById('gen-categories').value),
      recipes: Number(document.getElementById('gen-recipes').value),
    }).then(showRecipeServer);

  async function refresh() {
    showRecipeServer();
    refreshNfc();
    const list = await call('GET', '/appliances');
    show(await Promise.all(list.map((a) => call('GET', '/appliances/' + a.id))));
    const server = await call('GET', '/update-server');
    document.getElementById('update-address').textContent = 'at ' + server.address;
    document.getElementById('images').textContent = server.images.map((i) => i.version).join(', ');
    document.getElementById('fault').textContent = server.fault ? JSON.stringify(server.fault) : 'none';
    document.getElementById('offers').textContent = 'Lists set by hand: ' + JSON.stringify(server.offers, null, 1);
    const requests = await call('GET', '/update-server/requests');
    document.getElementById('update-requests').textContent =
      'Requests: ' + requests.map((r) => r.method + ' ' + r.path + ' ' + JSON.stringify(r.body)).join('\\n');
  }

  const serial = () => document.getElementById('offer-serial').value.trim();
  document.getElementById('offer-set').onclick = () => {
    let list;
    try {
      list = JSON.parse(document.getElementById('offer-list').value);
    } catch {
      alert('The list is not JSON');
      return;
    }
    call('PUT', '/update-server/offers/' + encodeURIComponent(serial()), list).then(refresh);
  };
  document.getElementById('offer-clear').onclick = () =>
    call('DELETE', '/update-server/offers/' + encodeURIComponent(serial())).then(refresh);
  for (const button of document.querySelectorAll('[data-fault]')) {
    button.onclick = () => call('POST', '/update-server/faults', JSON.parse(button.dataset.fault)).then(refresh);
  }
  document.getElementById('fault-clear').onclick = () => call('DELETE', '/update-server/faults').then(refresh);

  const orNull = (id) => {
    const value = document.getElementById(id).value.trim();
    return value === '' ? null : value;
  };
  document.getElementById('set-wifi').onclick = () =>
    call('PUT', '/phone', { wifiAddress: orNull('wifi'), ssid: orNull('ssid') }).then(showPhone);
  document.getElementById('set-networks').onclick = () => {
    const networks = document.getElementById('networks').value.split('\\n').filter((line) => line.includes(',')).map((line) => {
      const at = line.lastIndexOf(',');
      return { ssid: line.slice(0, at).trim(), frequency: Number(line.slice(at + 1)) };
    });
    call('PUT', '/phone', { networks: document.getElementById('can-scan').checked ? networks : null }).then(showPhone);
  };
  function showPhone(p) {
    document.getElementById('wifi').value = p.wifiAddress ?? '';
    document.getElementById('ssid').value = p.ssid ?? '';
    document.getElementById('can-scan').checked = p.networks !== null;
    document.getElementById('networks').value = (p.networks ?? []).map((n) => n.ssid + ', ' + n.frequency).join('\\n');
  }
  document.getElementById('reset').onclick = () =>
    call('POST', '/reset').then(refresh).then(() => call('GET', '/phone')).then(showPhone);
  call('GET', '/phone').then(showPhone);

  function showNfc(n) {
    document.getElementById('nfc-enabled').checked = n.enabled;
    document.getElementById('nfc-reader').value = n.reader;
    const label = document.getElementById('tag-label');
    if (document.activeElement !== label) label.value = n.tag.text ?? '';
    document.getElementById('nfc-state').textContent =
      'tag ' + (n.tag.near ? 'near' : 'away') + (n.scanOpen ? ', scan sheet open' : '') +
      (n.tag.fault ? ', block ' + n.tag.fault.block + ' fails (' + n.tag.fault.kind + ')' : '') +
      ', settings opened ' + n.settingsOpened + ' times\\n' +
      n.tag.blocks.map((b, i) => String(i).padStart(2, ' ') + '  ' + b).join('\\n');
  }
  const refreshNfc = () => call('GET', '/nfc').then(showNfc);
  document.getElementById('nfc-enabled').onchange = (e) => call('PUT', '/nfc', { enabled: e.target.checked }).then(showNfc);
  document.getElementById('nfc-reader').onchange = (e) => call('PUT', '/nfc', { reader: e.target.value }).then(showNfc);
  document.getElementById('tag-near').onclick = () => call('POST', '/nfc/tag/near').then(showNfc);
  document.getElementById('tag-away').onclick = () => call('POST', '/nfc/tag/away').then(showNfc);
  document.getElementById('tag-write').onclick = () => call('PUT', '/nfc/tag', { label: document.getElementById('tag-label').value }).then(showNfc);
  document.getElementById('tag-fault').onclick = () => {
    const block = document.getElementById('tag-fault-block').value;
    const fault = block === '' ? null : { block: Number(block), kind: document.getElementById('tag-fault-kind').value };
    call('PUT', '/nfc/tag', { fault }).then(showNfc);
  };
  refresh();
  setInterval(() => ['INPUT', 'SELECT', 'TEXTAREA'].includes(document.activeElement?.tagName) || refresh(), 2000);
</script>
</body>
</html>
`;
