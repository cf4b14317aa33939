package com.fenwyx.ostrel.device;

import android.Manifest;
import android.annotation.SuppressLint;
import android.content.ActivityNotFoundException;
import android.content.Context;
import android.content.Intent;
import android.content.pm.PackageManager;
import android.location.Location;
import android.location.LocationListener;
import android.location.LocationManager;
import android.os.Build;
import android.os.Bundle;
import android.os.Handler;
import android.os.Looper;
import android.provider.Settings;
import androidx.activity.result.ActivityResult;
import androidx.core.content.ContextCompat;
import com.getcapacitor.JSObject;
import com.getcapacitor.Logger;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.ActivityCallback;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.util.HashSet;
import java.util.Set;

/**
 * The two things about the device position that no maintained Capacitor plugin offers:
 * whether the location switch is on (with a way to send the user to it), and the
 * platform's own verdict on whether a position comes from a mock provider.
 *
 * Permissions are asked for by the Geolocation plugin; this one only checks them.
 * All watch state lives on the main thread, where the location callbacks arrive too.
 */
@CapacitorPlugin(name = "DeviceLocation")
public class DeviceLocationPlugin extends Plugin {

    private static final long REPORT_INTERVAL_MS = 5000L;
    private static final String[] PROVIDERS = { LocationManager.GPS_PROVIDER, LocationManager.NETWORK_PROVIDER };

    private final Handler mainHandler = new Handler(Looper.getMainLooper());
    private final Set<String> activeWatches = new HashSet<>();
    private int lastWatchId = 0;
    private Location latest;

    // Every method is overridden: before API 29 the framework declares them abstract,
    // and a missing one crashes the app when the framework calls it.
    private final LocationListener updates = new LocationListener() {
        @Override
        public void onLocationChanged(Location location) {
            latest = newer(latest, location);
        }

        @Override
        public void onStatusChanged(String provider, int status, Bundle extras) {}

        @Override
        public void onProviderEnabled(String provider) {}

        @Override
        public void onProviderDisabled(String provider) {}
    };

    private final Runnable reportTick = new Runnable() {
        @Override
        public void run() {
            if (activeWatches.isEmpty()) return;
            // No report before the first position is known: there is nothing to judge yet.
            if (latest != null) notifyListeners("mockReport", report(latest));
            mainHandler.postDelayed(this, REPORT_INTERVAL_MS);
        }
    };

    @PluginMethod
    public void isLocationEnabled(PluginCall call) {
        resolveEnabled(call);
    }

    /**
     * Without Google Play services' settings dialog the user is taken to the system's
     * location settings; the call answers with the switch's state on the way back.
     */
    @PluginMethod
    public void requestLocationService(PluginCall call) {
        if (isLocationOn()) {
            resolveEnabled(call);
            return;
        }
        try {
            startActivityForResult(call, new Intent(Settings.ACTION_LOCATION_SOURCE_SETTINGS), "locationSettingsClosed");
        } catch (ActivityNotFoundException e) {
            Logger.error(getLogTag(), "No location settings screen on this device", e);
            getBridge().releaseCall(call);
            resolveEnabled(call);
        }
    }

    @ActivityCallback
    private void locationSettingsClosed(PluginCall call, ActivityResult result) {
        if (call == null) return;
        // The settings screen gives no result; the switch itself tells what the user did.
        resolveEnabled(call);
        getBridge().releaseCall(call);
    }

    @PluginMethod
    public void startMockWatch(PluginCall call) {
        if (!hasLocationPermission()) {
            call.reject("Location permission not granted", "PERMISSION_DENIED");
            return;
        }
        mainHandler.post(() -> {
            String id = String.valueOf(++lastWatchId);
            boolean firstWatch = activeWatches.isEmpty();
            activeWatches.add(id);
            if (firstWatch) startUpdates();
            JSObject result = new JSObject();
            result.put("id", id);
            call.resolve(result);
        });
    }

    @PluginMethod
    public void stopMockWatch(PluginCall call) {
        String id = call.getString("id");
        if (id == null) {
            call.reject("Watch id required");
            return;
        }
        mainHandler.post(() -> {
            if (activeWatches.remove(id) && activeWatches.isEmpty()) stopUpdates();
            call.resolve();
        });
    }

    @Override
    protected void handleOnDestroy() {
        mainHandler.post(() -> {
            activeWatches.clear();
            stopUpdates();
        });
    }

    // Only reached after hasLocationPermission(); a permission withdrawn meanwhile raises
    // the SecurityException caught here.
    @SuppressLint("MissingPermission")
    private void startUpdates() {
        LocationManager manager = locationManager();
        for (String provider : PROVIDERS) {
            if (!manager.getAllProviders().contains(provider)) continue;
            try {
                latest = newer(latest, manager.getLastKnownLocation(provider));
                manager.requestLocationUpdates(provider, REPORT_INTERVAL_MS, 0f, updates, Looper.getMainLooper());
            } catch (SecurityException | IllegalArgumentException e) {
                Logger.error(getLogTag(), "Location updates unavailable from " + provider, e);
            }
        }
        mainHandler.postDelayed(reportTick, REPORT_INTERVAL_MS);
    }

    private void stopUpdates() {
        mainHandler.removeCallbacks(reportTick);
        locationManager().removeUpdates(updates);
        latest = null;
    }

    private boolean isLocationOn() {
        LocationManager manager = locationManager();
        if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.P) return manager.isLocationEnabled();
        return manager.isProviderEnabled(LocationManager.GPS_PROVIDER) || manager.isProviderEnabled(LocationManager.NETWORK_PROVIDER);
    }

    private void resolveEnabled(PluginCall call) {
        JSObject result = new JSObject();
        result.put("enabled", isLocationOn());
        call.resolve(result);
    }

    private boolean hasLocationPermission() {
        Context context = getContext();
        return (
            ContextCompat.checkSelfPermission(context, Manifest.permission.ACCESS_FINE_LOCATION) == PackageManager.PERMISSION_GRANTED ||
            ContextCompat.checkSelfPermission(context, Manifest.permission.ACCESS_COARSE_LOCATION) == PackageManager.PERMISSION_GRANTED
        );
    }

    private LocationManager locationManager() {
        return (LocationManager) getContext().getSystemService(Context.LOCATION_SERVICE);
    }

    private static Location newer(Location current, Location candidate) {
        if (candidate == null) return current;
        if (current == null) return candidate;
        return candidate.getElapsedRealtimeNanos() >= current.getElapsedRealtimeNanos() ? candidate : current;
    }

    @SuppressWarnings("deprecation")
    private static boolean isMock(Location location) {
        if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.S) return location.isMock();
        return location.isFromMockProvider();
    }

    private static JSObject report(Location location) {
        JSObject report = new JSObject();
        report.put("latitude", location.getLatitude());
        report.put("longitude", location.getLongitude());
        report.put("mocked", isMock(location));
        return report;
    }
}
