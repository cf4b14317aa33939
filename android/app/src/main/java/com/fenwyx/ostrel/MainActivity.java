package com.fenwyx.ostrel;

import android.os.Bundle;
import com.fenwyx.ostrel.device.DeviceCamerasPlugin;
import com.fenwyx.ostrel.device.DeviceLocationPlugin;
import com.fenwyx.ostrel.device.PublicDownloadsPlugin;
import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {

    @Override
    public void onCreate(Bundle savedInstanceState) {
        // The bridge is built in super.onCreate; plugins of the app itself must be known before.
        registerPlugin(DeviceLocationPlugin.class);
        registerPlugin(PublicDownloadsPlugin.class);
        registerPlugin(DeviceCamerasPlugin.class);
        super.onCreate(savedInstanceState);
    }
}
