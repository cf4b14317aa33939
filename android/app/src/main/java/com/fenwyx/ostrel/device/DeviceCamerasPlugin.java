package com.fenwyx.ostrel.device;

import android.content.Context;
import android.hardware.camera2.CameraAccessException;
import android.hardware.camera2.CameraCharacteristics;
import android.hardware.camera2.CameraManager;
import com.getcapacitor.JSArray;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;

/**
 * Which cameras the phone has, by the side they face. The preview plugin opens a camera
 * by its side only and cannot say whether that side exists: on a phone with one camera
 * the other choice must open nothing rather than fail inside the plugin.
 */
@CapacitorPlugin(name = "DeviceCameras")
public class DeviceCamerasPlugin extends Plugin {

    @PluginMethod
    public void list(PluginCall call) {
        CameraManager manager = (CameraManager) getContext().getSystemService(Context.CAMERA_SERVICE);
        boolean back = false;
        boolean front = false;
        try {
            for (String id : manager.getCameraIdList()) {
                Integer facing = manager.getCameraCharacteristics(id).get(CameraCharacteristics.LENS_FACING);
                if (facing == null) continue;
                if (facing == CameraCharacteristics.LENS_FACING_BACK) back = true;
                if (facing == CameraCharacteristics.LENS_FACING_FRONT) front = true;
            }
        } catch (CameraAccessException e) {
            call.reject("Camera list unavailable: " + e.getMessage(), "CameraUnavailable", e);
            return;
        }
        // Back first, as the capture flow numbers them.
        JSArray facings = new JSArray();
        if (back) facings.put("rear");
        if (front) facings.put("front");
        JSObject result = new JSObject();
        result.put("facings", facings);
        call.resolve(result);
    }
}
