package com.dudizi.zodevuzi.wifiscan;

import android.Manifest;
import android.content.Context;
import android.net.wifi.ScanResult;
import android.net.wifi.WifiManager;
import com.getcapacitor.JSArray;
import com.getcapacitor.JSObject;
import com.getcapacitor.PermissionState;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import com.getcapacitor.annotation.Permission;
import com.getcapacitor.annotation.PermissionCallback;

/**
 * The access points around the phone, each with its SSID and its frequency in MHz, which
 * `WifiManager.getScanResults()` gives and no maintained plugin passes on. `scan()` asks the system
 * for a fresh scan (Android throttles that to four in two minutes) and answers with the latest
 * results it holds either way. It needs the fine-location permission, asked for on first use.
 */
@CapacitorPlugin(
    name = "WifiScan",
    permissions = { @Permission(alias = "location", strings = { Manifest.permission.ACCESS_FINE_LOCATION }) }
)
public class WifiScanPlugin extends Plugin {

    @PluginMethod
    public void scan(PluginCall call) {
        if (getPermissionState("location") != PermissionState.GRANTED) {
            requestPermissionForAlias("location", call, "locationAnswered");
            return;
        }
        readScanResults(call);
    }

    @PermissionCallback
    private void locationAnswered(PluginCall call) {
        if (getPermissionState("location") == PermissionState.GRANTED) {
            readScanResults(call);
        } else {
            call.reject("No permission to scan for WiFi networks");
        }
    }

    @SuppressWarnings("deprecation") // startScan and SSID: still the only calls that give these
    private void readScanResults(PluginCall call) {
        WifiManager wifi = (WifiManager) getContext().getApplicationContext().getSystemService(Context.WIFI_SERVICE);
        if (wifi == null || !wifi.isWifiEnabled()) {
            call.reject("WiFi is off");
            return;
        }
        try {
            wifi.startScan();
            JSArray networks = new JSArray();
            for (ScanResult result : wifi.getScanResults()) {
                JSObject entry = new JSObject();
                entry.put("ssid", result.SSID == null ? "" : result.SSID);
                entry.put("frequency", result.frequency);
                networks.put(entry);
            }
            JSObject answer = new JSObject();
            answer.put("networks", networks);
            call.resolve(answer);
        } catch (SecurityException e) {
            call.reject("No permission to scan for WiFi networks", e);
        }
    }
}
