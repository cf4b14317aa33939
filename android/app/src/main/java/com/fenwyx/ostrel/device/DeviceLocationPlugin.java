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
import android.os.SystemClock;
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
 * The things about the device position that no maintained Capacitor plugin offers:
 * whether the location switch is on (with a way to send the user to it), the platform's
 * own verdict on whether a position comes from a mock provider, and one fix through the
 * platform's providers on phones without Google Play services, where the Geolocation
 * plugin cannot take one.
 *
 * Permissions are asked for by the Geolocation plugin; this one only checks them.
 * All watch and fix state lives on the main thread, where the location callbacks arrive too.
 */
@CapacitorPlugin(name = "DeviceLocation")
public class DeviceLocationPlugin extends Plugin {

    private static final long REPORT_INTERVAL_MS = 5000L;
    /**
     * A fix older than this says nothing about where the phone is now: indoors the last known
     * fix may be hours old, and may come from an earlier fake-GPS session. Measured by the boot
     * clock, which a change of the phone's date and time does not move.
     */
    private static final long MAX_FIX_AGE_NANOS = 10_000_000_000L;
    /** Long enough for a cold GPS start outdoors without the network's help. */
    private static final long FIX_TIMEOUT_MS = 30_000L;
    private static final String[] PROVIDERS = { LocationManager.GPS_PROVIDER, LocationManager.NETWORK_PROVIDER };

    private final Handler mainHandler = new Handler(Looper.getMainLooper());
    private final Set<String> activeWatches = new HashSet<>();
    private final Set<SingleFix> pendingFixes = new HashSet<>();
    private int lastWatchId = 0;
    private Location latest;
    /** In the background the watch stops; the app shows no verdict there and may not read the position. */
    private boolean paused = false;

    // Every method is overridden: before API 29 the framework declares them abstract,
    // and a missing one crashes the app when the framework calls it.
    private final LocationListener updates = new LocationListener() {
        @Override
        public void onLocationChanged(Location location) {
            if (isFresh(location)) latest = newer(latest, location);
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
            // No report without a recent position: there is nothing to judge.
            if (isFresh(latest)) notifyListeners("mockReport", report(latest));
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
            if (firstWatch && !paused) startUpdates();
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

    /**
     * One fix from whichever enabled provider delivers first, fresher than the age a fix may
     * have; the Geolocation plugin's own way needs Google Play services.
     */
    @PluginMethod
    public void currentPosition(PluginCall call) {
        if (!hasLocationPermission()) {
            call.reject("Location permission not granted", "PERMISSION_DENIED");
            return;
        }
        if (!isLocationOn()) {
            call.reject("Location services are not enabled", "SERVICE_OFF");
            return;
        }
        mainHandler.post(() -> new SingleFix(call).start());
    }

    // Lifecycle callbacks arrive on the main thread, like everything the watch holds.
    @Override
    protected void handleOnPause() {
        paused = true;
        if (!activeWatches.isEmpty()) stopUpdates();
    }

    @Override
    protected void handleOnResume() {
        paused = false;
        if (!activeWatches.isEmpty()) startUpdates();
    }

    @Override
    protected void handleOnDestroy() {
        mainHandler.post(() -> {
            activeWatches.clear();
            stopUpdates();
            for (SingleFix fix : new HashSet<>(pendingFixes)) fix.end();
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
                Location known = manager.getLastKnownLocation(provider);
                if (isFresh(known)) latest = newer(latest, known);
                manager.requestLocationUpdates(provider, REPORT_INTERVAL_MS, 0f, updates, Looper.getMainLooper());
            } catch (SecurityException | IllegalArgumentException e) {
                Logger.error(getLogTag(), "Location updates unavailable from " + provider, e);
            }
        }
        // A resume without a pause before it must not leave two ticks running.
        mainHandler.removeCallbacks(reportTick);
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

    private static boolean isFresh(Location location) {
        return location != null && SystemClock.elapsedRealtimeNanos() - location.getElapsedRealtimeNanos() <= MAX_FIX_AGE_NANOS;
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

    /** One call of currentPosition: the updates it asked for, and the time limit, end with its answer. */
    private final class SingleFix implements LocationListener {

        private final PluginCall call;
        private final Runnable timeout;

        SingleFix(PluginCall call) {
            this.call = call;
            this.timeout = () -> {
                end();
                call.reject("Could not obtain location in time", "TIMEOUT");
            };
        }

        // Only reached after hasLocationPermission(); a permission withdrawn meanwhile raises
        // the SecurityException caught here.
        @SuppressLint("MissingPermission")
        void start() {
            LocationManager manager = locationManager();
            boolean requested = false;
            for (String provider : PROVIDERS) {
                if (!manager.getAllProviders().contains(provider) || !manager.isProviderEnabled(provider)) continue;
                try {
                    manager.requestLocationUpdates(provider, 0L, 0f, this, Looper.getMainLooper());
                    requested = true;
                } catch (SecurityException | IllegalArgumentException e) {
                    Logger.error(getLogTag(), "No fix available from " + provider, e);
                }
            }
            if (!requested) {
                call.reject("No location provider available", "UNAVAILABLE");
                return;
            }
            pendingFixes.add(this);
            mainHandler.postDelayed(timeout, FIX_TIMEOUT_MS);
        }

        void end() {
            mainHandler.removeCallbacks(timeout);
            locationManager().removeUpdates(this);
            pendingFixes.remove(this);
        }

        @Override
        public void onLocationChanged(Location location) {
            if (!pendingFixes.contains(this) || !isFresh(location)) return;
            end();
            JSObject result = new JSObject();
            result.put("latitude", location.getLatitude());
            result.put("longitude", location.getLongitude());
            if (location.hasAccuracy()) result.put("accuracy", (double) location.getAccuracy());
            call.resolve(result);
        }

        // Every method is overridden, as for the watch's listener: abstract before API 29.
        @Override
        public void onStatusChanged(String provider, int status, Bundle extras) {}

        @Override
        public void onProviderEnabled(String provider) {}

        @Override
        public void onProviderDisabled(String provider) {}
    }
}
